import { randomUUID } from 'node:crypto';
import { test } from '@playwright/test';
import { signUpToToday } from '../../e2e/checkOffJourney';
import { userPathOf } from '../../e2e/firebase/serverPages';
import { printTickToNotice } from './tickToNotice';

// The page's own clock and frames, as a user has them: no test clock.
test('tick to notice, Firebase mode on the emulators', async ({ page }) => {
  test.setTimeout(300_000);
  const email = `timer-${randomUUID()}@example.com`;
  await signUpToToday(page, email);
  await userPathOf(email);
  await printTickToNotice(page, 'Firebase mode on the emulators');
});
