// `npm run test:dates [-- --only N]`: the whole suite (`npm test`) with the machine's clock set, by
// Debian's faketime, to moments where dates go wrong: a year's last half hour, a leap day, and
// the night summer time starts in Berlin. No test should see the machine's own date; this shows
// it. Not part of `npm test`: it runs the suite three times.
import { spawnSync } from 'node:child_process';
import { parseArgs } from 'node:util';

const zone = 'Europe/Berlin';

/** The last Sunday of March of `year`: at 02:00 the clocks go to 03:00. */
function summerTimeStart(year) {
  const lastOfMarch = new Date(Date.UTC(year, 2, 31));
  return `${year}-03-${String(31 - lastOfMarch.getUTCDay()).padStart(2, '0')}`;
}

const leapYear = (year) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

/** The next of each moment from `now` on. */
function moments(now = new Date()) {
  const year = now.getFullYear();
  const today = `${year}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
  let leap = year;
  while (!leapYear(leap) || (leap === year && today > `${year}-02-29`)) leap++;
  const summer = today > summerTimeStart(year) ? year + 1 : year;
  return [
    { name: '31 December 23:30', time: `${year}-12-31 23:30:00` },
    { name: '29 February 12:00', time: `${leap}-02-29 12:00:00` },
    { name: 'last Sunday of March 01:30', time: `${summerTimeStart(summer)} 01:30:00` },
  ];
}

const { values } = parseArgs({ options: { only: { type: 'string' }, help: { type: 'boolean' } } });
const chosen = moments();
if (values.help) {
  console.log('npm run test:dates [-- --only 1|2|3]: npm test under faketime, Berlin time, at');
  for (const [i, m] of chosen.entries()) console.log(`  ${i + 1}. ${m.name} (${m.time})`);
  process.exit(0);
}
if (spawnSync('faketime', ['--version'], { stdio: 'ignore' }).error) {
  console.error('faketime is missing: apt-get install faketime');
  process.exit(2);
}
const only = values.only === undefined ? undefined : Number(values.only);
const runs = only === undefined ? chosen : chosen.filter((_, i) => i + 1 === only);
if (runs.length === 0) {
  console.error(`--only takes 1 to ${chosen.length}, not "${values.only}"`);
  process.exit(2);
}

const results = [];
for (const moment of runs) {
  console.log(`\n=== npm test at ${moment.name}: ${moment.time} (${zone}) ===\n`);
  const started = Date.now();
  // faketime reads the moment in the zone TZ names; the clock then runs on from there.
  const run = spawnSync('faketime', [moment.time, 'npm', 'test'], {
    stdio: 'inherit',
    env: { ...process.env, TZ: zone },
  });
  const seconds = Math.round((Date.now() - started) / 1000);
  results.push({ ...moment, passed: run.status === 0, seconds });
}

console.log('\nnpm test under faketime:');
for (const r of results) {
  console.log(
    `  ${r.passed ? 'passed' : 'FAILED'}  ${r.name} (${r.time}, ${zone}), ${r.seconds} s`,
  );
}
process.exit(results.every((r) => r.passed) ? 0 : 1);
