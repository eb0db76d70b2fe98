import { checkOffAndReloadAtOnce, signUpOnWednesday } from '../checkOffJourney';
import { test } from '../fixtures';
import { server, userPathOf } from './serverPages';

test('a check-off left at once by a reload is stored whole or not at all, on the device and on the server, five times over', async ({
  page,
}) => {
  // Known fault: a reload before the server's answer has arrived makes the SDK send the day's
  // completion again, and the server applies its increments a second time (gems +20, XP +100,
  // weekly and total count +2). Remove this mark once the completion is stored so that a
  // second arrival cannot count it again.
  test.fail(true, 'a check-off sent again after a reload is counted twice on the server');
  test.setTimeout(300_000);
  const email = `atomic-${test.info().parallelIndex}-${Date.now()}@example.com`;
  await signUpOnWednesday(page, email);
  const run = await checkOffAndReloadAtOnce(page, await userPathOf(email), [server]);
  test.info().annotations.push({ type: 'check-offs', description: JSON.stringify(run) });
});
