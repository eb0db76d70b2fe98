// `npm run bench [-- --rounds N]`: builds and serves the app and Ionic's blank page, measures both
// turn about and prints the table (bench/). A benchmark: it runs on demand, never in `npm test`.
import { spawnSync } from 'node:child_process';
import { commandLine } from './commandLine.mjs';

const usage = `Usage: npm run bench [-- --rounds <n>]

Builds the app and Ionic's blank page, measures both turn about in Chromium at 390x844 and
prints a table of medians, spreads and ratios. Asserts nothing; a few minutes.
  --rounds <n>  rounds of every measurement (3)
  --help        this text`;

const { values } = commandLine(usage, { options: { rounds: { type: 'string', default: '3' } } });
const rounds = Number(values.rounds);
if (!Number.isInteger(rounds) || rounds < 1) {
  console.error(`--rounds takes a whole number of at least 1, not "${values.rounds}"`);
  process.exit(2);
}
const run = spawnSync('npx', ['playwright', 'test', '-c', 'bench/bench.config.ts'], {
  stdio: 'inherit',
  env: { ...process.env, BENCH_ROUNDS: String(rounds) },
});
process.exit(run.status ?? 1);
