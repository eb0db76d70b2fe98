// The heat map of a goal counted on every day of the last 12 months, mounted afresh each round
// at 4× CPU slowdown (a phone-class CPU).
import { test } from '@playwright/test';
import { addDays, format } from 'date-fns';
import type { GoalDays } from '../../src/utils/history';
import { workingDays } from '../../src/utils/dates';
import type { DrawTimes } from './main';
import { median } from '../report';

const rounds = Number(process.env.BENCH_ROUNDS ?? 200);

test('the heat map of a year of counted days, at 4× CPU', async ({ page }) => {
  test.setTimeout(300_000);
  const now = new Date();
  const day = (offset: number) => format(addDays(now, offset), 'yyyy-MM-dd');
  const goal: GoalDays = {
    completed_days: Array.from({ length: 365 }, (_, i) => day(-i)),
    last_checked: day(0),
    rest_days: [],
    working_days: [...workingDays],
  };
  await page.goto('/');
  await page.waitForFunction(() => window.drawHistory !== undefined);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const times: DrawTimes[] = [];
  // The first rounds warm the code up; a screen meets the map with its code already run.
  for (let round = 0; round < rounds + 3; round++) {
    const drawn = await page.evaluate((goal) => window.drawHistory!(goal), goal);
    if (round >= 3) times.push(drawn);
  }
  const first = await page.evaluate(() =>
    document.querySelector('svg')?.getAttribute('aria-label'),
  );
  const column = (key: keyof DrawTimes) => {
    const values = times.map((t) => t[key]);
    return `${key} ${median(values).toFixed(1)} ms (${Math.min(...values).toFixed(1)}–${Math.max(...values).toFixed(1)})`;
  };
  const total = times.map((t) => t.runs + t.render + t.layout);
  console.log(
    `"${first}": ${column('runs')}, ${column('render')}, ${column('layout')}; ` +
      `all ${median(total).toFixed(1)} ms median, ${Math.max(...total).toFixed(1)} at most, n=${rounds}`,
  );
});
