import { test } from '@playwright/test';
import { signUpToToday } from '../../e2e/checkOffJourney';
import { printTickToNotice } from './tickToNotice';

// The page's own clock and frames, as a user has them: no test clock.
test('tick to notice, local mode', async ({ page }) => {
  // Seven whole journeys: several times as long on a loaded machine.
  test.setTimeout(300_000);
  await signUpToToday(page, 'timer@example.com');
  await printTickToNotice(page, 'local mode');
});
