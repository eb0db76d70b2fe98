// Tap on the last box of a habit to the first frame of the day's notice, through the app's own
// screens, in whichever mode the build was made for. A measurement: printed, never judged.
import { expect, type Page } from '@playwright/test';
import { en } from '../../src/l10n/en';
import { check, createHabitWithSystems } from '../../e2e/checkOffJourney';
import { median } from '../report';

/**
 * Milliseconds from the tap on the last box of a new three-system habit to the first frame
 * that shows the notice, once per run; each run makes its own habit. Needs Today on screen.
 */
async function tickToNotice(page: Page, runs: number): Promise<number[]> {
  const times: number[] = [];
  for (let run = 1; run <= runs; run++) {
    const systems = [`One ${run}`, `Two ${run}`, `Three ${run}`];
    await createHabitWithSystems(page, `Timed ${run}`, systems);
    for (const system of systems.slice(0, -1)) {
      await check(page, system).click();
      await expect(check(page, system)).toBeChecked();
    }
    const shown = await page.evaluateHandle(() => ({
      elapsed: new Promise<number>((resolve) => {
        document.addEventListener(
          'pointerdown',
          () => {
            const start = performance.now();
            const frame = () => {
              const toast = document.querySelector('ion-toast.ritmora-quote-toast');
              if (toast && !toast.classList.contains('overlay-hidden')) {
                resolve(performance.now() - start);
              } else requestAnimationFrame(frame);
            };
            requestAnimationFrame(frame);
          },
          { capture: true, once: true },
        );
      }),
    }));
    await check(page, systems[2]).click();
    times.push(await shown.evaluate(({ elapsed }) => elapsed));
    await page.goto('/');
    await expect(page.getByRole('heading', { name: en.today })).toBeVisible();
  }
  return times;
}

/** Measures tick to notice `runs` times and prints the median and every time. */
export async function printTickToNotice(page: Page, mode: string, runs = 7): Promise<void> {
  const times = await tickToNotice(page, runs);
  const all = times.map((t) => t.toFixed(0)).join(', ');
  console.log(`tick to notice, ${mode}: median ${median(times).toFixed(0)} ms of ${all}`);
}
