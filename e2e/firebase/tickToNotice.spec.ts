/*
 * Times the last tick of a check-off against the emulators and attaches the resulting line to the
 * test's report.
 */
import { printTickToNotice, signUpToToday } from '../checkOffJourney';
import { test } from '../fixtures';
import { userPathOf } from './serverPages';

test('measures the time from the tap on the last box to the notice, Firebase mode', async ({
  page,
}) => {
  test.setTimeout(240_000);
  const email = `timer-${Date.now()}-${test.info().parallelIndex}@example.com`;
  await signUpToToday(page, email);
  // Called for its wait alone: sign-up's record has reached the server before timing starts.
  await userPathOf(email);
  const line = await printTickToNotice(page, 'Firebase mode on the emulators');
  test.info().annotations.push({ type: 'tick-to-notice', description: line });
});
