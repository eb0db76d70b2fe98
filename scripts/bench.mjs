// `npm run bench [-- --rounds N]`: builds and serves the app (in both modes, the Firebase one
// beside the emulators) and its two yardsticks, measures them turn about and prints the table
// (bench/). A benchmark: it runs on demand, never in `npm test`.
import { spawnSync } from 'node:child_process';
import { commandLine } from './commandLine.mjs';

const usage = `Usage: npm run bench [-- --rounds <n>]

Measures the app against the minimal Ionic page and Ionic's starter, and in its Firebase mode
on the emulators, turn about in Chromium at 390x844: a warm-up round, then <n> counted rounds,
and prints the table of medians, spreads and ratios. Asserts nothing; a few minutes.
  --rounds <n>  counted rounds of every measurement (7)
  --help        this text`;

const { values } = commandLine(usage, { options: { rounds: { type: 'string', default: '7' } } });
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
