/*
 * Checks the profile screen on an account newly signed up through the app's own screens, so the
 * level and totals are those of a beginner. openProfile leads there; typeNewName and rename build
 * on it, the first stopping with the dialog open and the second confirming it. The rest covers the
 * limits of a name, copying the public id, the screens reached from the profile, and signing out.
 */
import type { Page } from '@playwright/test';
import { en } from '../src/l10n/en';
import { homeShell, presentation, settled, signUp, skipFirstOpening } from './authPages';
import { expect, openOverlay, screenshot, test } from './fixtures';

const username = (page: Page) => page.locator('.ritmora-profile-username');
const publicId = (page: Page) => page.locator('.ritmora-profile-public-id');
const dialog = (page: Page) => page.getByRole('dialog', { name: 'Edit username' });

/** A new account, signed up through the screens, looking at its profile. */
async function openProfile(page: Page, name = 'Ann'): Promise<void> {
  // Has to come before the goto, so that it is in place when the app first starts.
  await skipFirstOpening(page);
  await page.goto('/');
  await signUp(page, { username: name });
  await homeShell(page).click();
  await expect(username(page)).toHaveText(name);
}

/** Opens the rename dialog and types `typed` over the current name. */
async function typeNewName(page: Page, typed: string): Promise<void> {
  await openOverlay(page, page.getByRole('button', { name: 'Edit username' }));
  // The field must start with the current name. innerText is the text as rendered, where outer
  // spaces may be lost; the tests here come with the plain name 'Ann'.
  await expect(dialog(page).getByRole('textbox')).toHaveValue(await username(page).innerText());
  await dialog(page).getByRole('textbox').fill(typed);
}

/**
 * Only for names the dialog accepts: for a refused one "Continue" stays disabled and the click
 * would wait until the time runs out.
 */
async function rename(page: Page, typed: string): Promise<void> {
  await typeNewName(page, typed);
  await dialog(page).getByRole('button', { name: 'Continue' }).click();
  await expect(dialog(page)).toBeHidden();
}

test('shows the level picture, the name, the public id, the level and the three totals', async ({
  page,
}) => {
  await openProfile(page);
  const picture = page.locator('.ritmora-profile-level-picture');
  await expect(picture).toHaveAttribute('src', /\/assets\/levels\/Newbie\.png$/);
  // An image that failed to load has a natural width of 0, which the address in `src` would not
  // reveal.
  await expect(picture).not.toHaveJSProperty('naturalWidth', 0);
  await expect(publicId(page)).toHaveText(/^[A-Za-z0-9]{15}$/);
  await expect(page.locator('.ritmora-profile-level')).toHaveText('Newbie');
  await expect(page.locator('.ritmora-profile-figure')).toHaveText(['0', '0', '50']);
  for (const title of ['Dashboard', 'Friends', en.darkTheme, 'Languages', en.signOut]) {
    await expect(page.getByText(title, { exact: true })).toBeVisible();
  }
  await screenshot(page, 'profile');
});

test.describe('renaming', () => {
  // The limit is 19 UTF-16 units, and two of these names meet it exactly: 19 letters, and nine
  // emoji of two units plus one letter, 9 × 2 + 1 = 19.
  for (const typed of [
    'N'.repeat(19),
    '  Bea  ',
    // Outside the basic plane a character is two UTF-16 units.
    `${'😀'.repeat(9)}a`,
  ]) {
    test(`"${typed}" (${typed.length} units) is stored as typed`, async ({ page }) => {
      await openProfile(page);
      await rename(page, typed);
      // Compares textContent because toHaveText trims and collapses white space, and would take
      // 'Bea' for '  Bea  '.
      await expect(username(page)).toHaveJSProperty('textContent', typed);
      // The record holds it: a fresh read after a reload shows the same.
      await page.reload();
      // The app does not come back on the profile after the reload, so it is opened again.
      await homeShell(page).click();
      await expect(username(page)).toHaveJSProperty('textContent', typed);
    });
  }

  // One unit too many in two ways, 20 letters or ten emoji of two units each, and the empty name.
  for (const { typed, why } of [
    { typed: 'N'.repeat(20), why: en.usernameTooLong(20, 19) },
    { typed: '😀'.repeat(10), why: en.usernameTooLong(20, 19) },
    { typed: '', why: en.usernameEmpty },
  ]) {
    test(`"${typed}" (${typed.length} units) is refused, and the dialog says why`, async ({
      page,
    }) => {
      await openProfile(page);
      await typeNewName(page, typed);
      await expect(dialog(page).getByRole('alert')).toHaveText(why);
      await expect(dialog(page).getByRole('button', { name: 'Continue' })).toBeDisabled();
      // Enter is a second way to submit, and it must be refused just as the disabled button is.
      await dialog(page).getByRole('textbox').press('Enter');
      await expect(dialog(page)).toBeVisible();
      if (typed === '') await screenshot(page, 'profile-rename-refused');
      await dialog(page).getByRole('button', { name: 'Cancel' }).click();
      await expect(dialog(page)).toBeHidden();
      await expect(username(page)).toHaveText('Ann');
    });
  }

  test('the field shows its limit, and Enter stores the name', async ({ page }) => {
    await openProfile(page);
    await typeNewName(page, 'Bea');
    // 'Bea' is 3 units long, shown against the limit of 19.
    await expect(dialog(page).getByText(en.usernameLength(3, 19))).toBeVisible();
    await screenshot(page, 'profile-rename-limit');
    await dialog(page).getByRole('textbox').press('Enter');
    await expect(dialog(page)).toBeHidden();
    await expect(username(page)).toHaveText('Bea');
  });

  test('"Cancel" closes the dialog and keeps the name', async ({ page }) => {
    await openProfile(page);
    await page.getByRole('button', { name: 'Edit username' }).click();
    // Without a changed text, "Cancel" would have nothing to discard and the check on 'Ann' would
    // prove little.
    await dialog(page).getByRole('textbox').fill('Zed');
    await screenshot(page, 'profile-rename');
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog(page)).toBeHidden();
    await expect(username(page)).toHaveText('Ann');
  });
});

test('the copy button puts exactly the public id on the clipboard', async ({ page, context }) => {
  // Reading the clipboard from a script needs this permission, and the test reads it back below.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openProfile(page);
  // Puts a known other text there first, so that the check can pass only through the copy button.
  await page.evaluate(() => navigator.clipboard.writeText('something else'));
  await page.getByRole('button', { name: 'Copy public id' }).click();
  const shown = await publicId(page).innerText();
  // The copy may finish after the click has returned, so the clipboard is read repeatedly until it
  // matches.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(shown);
});

test.describe('entries', () => {
  for (const { title, heading } of [
    { title: 'Languages', heading: 'English' },
    { title: en.darkTheme, heading: en.enableDarkTheme },
  ]) {
    test(`"${title}" opens its screen, and back returns to the profile`, async ({ page }) => {
      await openProfile(page);
      await page.getByText(title, { exact: true }).click();
      // The text may occur more than once on the screen, and one visible match is enough.
      await expect(page.getByText(heading).first()).toBeVisible();
      await settled(page);
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(username(page)).toBeVisible();
    });
  }

  test('signing out leaves the presentation screen as the only one', async ({ page }) => {
    await openProfile(page);
    await page.getByText(en.signOut, { exact: true }).click();
    await expect(presentation(page)).toBeVisible();
    await settled(page);
    // Going back must not bring the signed-in screens up again, not even hidden in the DOM.
    await page.goBack();
    await expect(homeShell(page)).toHaveCount(0);
    // Starts the app afresh, which shows that the sign-out was stored and not just held in memory.
    await page.reload();
    await expect(presentation(page)).toBeVisible();
  });
});
