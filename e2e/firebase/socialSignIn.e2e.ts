/*
 * Blocks the script that Google sign-in needs and checks that the failure is told in the user's
 * language and that another try really asks for the script again.
 */
import { en } from '../../src/l10n/en';
import { presentation } from '../authPages';
import { expect, screenshot, test } from '../fixtures';

test("a Google sign-in whose script cannot be reached says so in the user's words and tries again", async ({
  page,
}) => {
  // The sign-in helper Firebase loads from Google; refused, as on a network that blocks it.
  let helperAsked = 0;
  await page.route('https://apis.google.com/**', (route) => {
    helperAsked++;
    return route.abort('internetdisconnected');
  });
  await page.goto('/');
  await expect(presentation(page)).toBeVisible();
  const google = page.getByRole('button', { name: 'Sign in with Google' });
  await google.click();
  const said = page.getByRole('alert').getByText(en.signInUnreachable('Google'));
  await expect(said).toBeVisible();
  await expect(page.getByText('Error', { exact: true })).toHaveCount(0);
  await expect(google).toBeVisible();
  await screenshot(page, 'sign-in-unreachable');

  // Taken before the retry because one attempt may ask more than once. The message was already on
  // screen, so a higher count is what proves a new request.
  const asked = helperAsked;
  await page.getByRole('button', { name: en.tryAgain }).click();
  await expect.poll(() => helperAsked).toBeGreaterThan(asked);
  await expect(said).toBeVisible();
});
