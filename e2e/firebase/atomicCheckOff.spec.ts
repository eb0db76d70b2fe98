import { checkOffAndReloadAtOnce, signUpOnWednesday } from '../checkOffJourney';
import { test } from '../fixtures';
import { server, userPathOf } from './serverPages';

test('a check-off left at once by a reload is stored whole or not at all, on the device and on the server, five times over', async ({
  page,
}) => {
  test.setTimeout(300_000);
  const email = `atomic-${test.info().parallelIndex}-${Date.now()}@example.com`;
  await signUpOnWednesday(page, email);
  const run = await checkOffAndReloadAtOnce(page, await userPathOf(email), [server]);
  test.info().annotations.push({ type: 'check-offs', description: JSON.stringify(run) });
});
