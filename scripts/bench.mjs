// `npm run bench [-- --rounds N]`: builds and serves the app (in both modes, the Firebase one
// beside the emulators) and its two yardsticks, measures them turn about and prints the table
// (bench/). A benchmark: it runs on demand, never in `npm test`.
import { spawnSync } from 'node:child_process';
import { parseArgs } from 'node:util';

const usage = `Usage: npm run bench [-- --rounds N]

Measures the app against the minimal Ionic page and Ionic's starter, and in its Firebase mode
on the emulators: a warm-up round, then N counted rounds (7 by default), and prints the table.`;

let values;
try {
  ({ values } = parseArgs({
    options: { rounds: { type: 'string', default: '7' }, help: { type: 'boolean', short: 'h' } },
  }));
} catch (e) {
  console.error(`${e.message}\n\n${usage}`);
  process.exit(2);
}
if (values.help) {
  console.log(usage);
  process.exit(0);
}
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
