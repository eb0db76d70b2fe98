// `npm run bench [-- --rounds N]`: builds and serves the app and Ionic's blank page, measures both
// turn about and prints the table (bench/). A benchmark: it runs on demand, never in `npm test`.
import { spawnSync } from 'node:child_process';
import { parseArgs } from 'node:util';

const { values } = parseArgs({ options: { rounds: { type: 'string', default: '3' } } });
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
