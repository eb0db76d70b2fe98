import { printTickToNotice, signUpToToday } from './checkOffJourney';
import { test } from './fixtures';

test('measures the time from the tap on the last box to the notice, local mode', async ({
  page,
}) => {
  // Seven whole journeys: several times as long on a loaded machine.
  test.setTimeout(300_000);
  await signUpToToday(page, 'timer@example.com');
  const line = await printTickToNotice(page, 'local mode');
  test.info().annotations.push({ type: 'tick-to-notice', description: line });
});
