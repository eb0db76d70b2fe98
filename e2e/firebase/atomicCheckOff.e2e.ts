import { randomUUID } from 'node:crypto';
import { checkOffAndReloadAtOnce, signUpOnWednesday } from '../checkOffJourney';
import { test } from '../fixtures';
import { server, userPathOf } from './serverPages';

test('a check-off left at once by a reload is stored whole or not at all, on the device and on the server, five times over', async ({
  page,
}) => {
  // A reload before the server's answer has arrived makes the SDK send the day's completion
  // again; the rules refuse the second one, so the server counts the day once.
  test.setTimeout(300_000);
  const email = `atomic-${randomUUID()}@example.com`;
  await signUpOnWednesday(page, email);
  const run = await checkOffAndReloadAtOnce(page, await userPathOf(email), [server]);
  test.info().annotations.push({ type: 'check-offs', description: JSON.stringify(run) });
});
