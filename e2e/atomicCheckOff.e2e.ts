import type { Page } from '@playwright/test';
import { checkOffAndReloadAtOnce, signUpOnWednesday, type Witness } from './checkOffJourney';
import { readDocuments, test } from './fixtures';

/** The local store on the device, read as the app stores it. */
const deviceStore = (page: Page): Witness => ({
  where: 'in the local store',
  async read(userPath, goalId) {
    const all = await readDocuments(page);
    return {
      user: all[userPath],
      goal: all[`goals/${goalId}`],
      systems: Object.entries(all)
        .filter(([path]) => path.startsWith(`goals/${goalId}/system/`))
        .map(([, fields]) => fields),
    };
  },
});

test('a check-off left at once by a reload is stored whole or not at all, five times over', async ({
  page,
}) => {
  // Five whole journeys: several times as long on a loaded machine.
  test.setTimeout(300_000);
  await signUpOnWednesday(page, 'ann@example.com');
  const userPath = Object.keys(await readDocuments(page)).find((p) => p.startsWith('users/'));
  const run = await checkOffAndReloadAtOnce(page, userPath ?? 'users/missing', [deviceStore(page)]);
  test.info().annotations.push({ type: 'check-offs', description: JSON.stringify(run) });
});
