/*
 * Checks the language screen where a choice lasts for the running app alone: a tap changes the
 * interface and closes the screen, and a reload returns to the device's language. The tests read
 * the result from the texts and the lang attribute of the page, and none of them looks at stored
 * preferences.
 */
import { de } from '../src/l10n/de';
import { en } from '../src/l10n/en';
import { fr } from '../src/l10n/fr';
import { ja } from '../src/l10n/ja';
import { homeShell, signUpToHomeShell, skipFirstOpening } from './authPages';
import { expect, screenshot, test } from './fixtures';

const cardNames = [
  'العربية',
  'English',
  'Français',
  'Deutsche',
  'Italiano',
  'Español',
  'русский',
  'हिंदी',
  '日本語',
  '中国人',
];

test('lists the ten languages, each named in itself, in screen order', async ({ page }) => {
  await page.goto('/settings/language');
  const names = page.locator('.language-card-name');
  // A list makes this check strict about number, order and spelling of the cards.
  await expect(names).toHaveText(cardNames);
  await expect(names.filter({ hasText: 'العربية' })).toHaveAttribute('lang', 'ar');
  await screenshot(page, 'chooseLanguage');
});

test('a tap switches the whole interface and closes the screen; a restart forgets it', async ({
  page,
}) => {
  await page.goto('/settings/language');
  await page.getByRole('button', { name: '日本語' }).click();

  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByText(ja.appSubtitle)).toBeVisible();
  await expect(page.getByRole('button', { name: '日本語' })).toBeHidden();
  await expect(page.locator('html')).toHaveAttribute('lang', 'ja');

  await page.reload();
  // The reload starts the app anew, and the browser's English decides again.
  await expect(page.getByText(en.appSubtitle)).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
});

test.describe('with the browser in Austrian German', () => {
  // The region has no table of its own; de-AT is expected to give the German one.
  test.use({ locale: 'de-AT' });

  test('the device language gives German until another one is chosen', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText(de.appSubtitle)).toBeVisible();
    await page.goto('/settings/language');
    await page.getByRole('button', { name: 'Français' }).click();
    await expect(page.getByText(fr.appSubtitle)).toBeVisible();
  });
});

test('opened from the profile, a choice returns to the profile in that language', async ({
  page,
}) => {
  // Has to come before the first load, so that sign-up is reached without the first-opening
  // screens.
  await skipFirstOpening(page);
  await page.goto('/');
  await signUpToHomeShell(page);
  await homeShell(page).click();
  await page.getByText('Languages').click();
  await page.getByRole('button', { name: '日本語' }).click();

  // The screen goes back to where it was opened from, here the profile and not the root.
  await expect(page).toHaveURL(/\/home\/profile$/);
  await expect(page.getByText(ja.signOut)).toBeVisible();
  await expect(page.getByText(ja.darkTheme)).toBeVisible();
  await expect(page.getByText(en.signOut)).toHaveCount(0);
});
