/*
 * Drives the email sign-up and sign-in flow as a user does and checks which screen or message
 * follows. Accounts come from the sign-up form itself or from `seedAccount`, called before the
 * first `goto`. The page helpers carry a test from the presentation screen to a form and on to the
 * home shell, with `settled` between steps so that no tap lands on a page still in transition. The
 * later tests pin down where back leads from each screen and what the forgotten-password dialog
 * offers.
 */
import { en } from '../src/l10n/en';
import {
  errorText,
  homeShell,
  logIn,
  openLogin,
  presentation,
  settled,
  signUp,
  skipFirstOpening,
} from './authPages';
import { expect, openOverlay, screenshot, seedAccount, test } from './fixtures';

// Runs before the tests' own `goto`, as the seeded preferences have to be in place when the app
// starts.
test.beforeEach(({ page }) => skipFirstOpening(page));

test('sign up, stay signed in across a reload, sign out, and sign in again', async ({ page }) => {
  await page.goto('/');
  await signUp(page, { email: 'ann@example.com', password: 'abc123' });
  await expect(homeShell(page)).toBeVisible();

  // A reload drops all that the page held in memory, so the shell can come back only from what the
  // browser stored.
  await page.reload();
  await expect(homeShell(page)).toBeVisible();

  // The locator is the Profile tab itself, so this click also opens the page that holds the
  // sign-out entry.
  await homeShell(page).click();
  await page.getByText(en.signOut).click();
  await expect(presentation(page)).toBeVisible();
  await settled(page);

  await openLogin(page);
  // One character off the password set at sign-up: the account is found, but the password is
  // refused.
  await logIn(page, 'ann@example.com', 'abc124');
  await expect(errorText(page)).toHaveText('Wrong password provided for that user.');

  // The refusal leaves the form open, and `fill` replaces the old text. The capitals show that the
  // address is matched without regard to case.
  await logIn(page, 'ANN@example.com', 'abc123');
  await expect(homeShell(page)).toBeVisible();
});

test('the presentation screen of the local mode offers the email flow alone', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Ritmora' })).toBeVisible();
  await expect(page.getByText(en.appSubtitle)).toBeVisible();
  await expect(presentation(page)).toBeVisible();
  // Comes after the email button is seen: a count of zero would also hold on a page that has drawn
  // nothing yet.
  await expect(page.getByRole('button', { name: /Sign in with (Google|Apple)/ })).toHaveCount(0);
  // `naturalWidth` is the width of the loaded image, whatever size the styles give it, and stays 0
  // if the file fails to load.
  await expect(page.locator('img.ritmora-presentation-logo')).toHaveJSProperty('naturalWidth', 300);
  await screenshot(page, 'presentation');
});

// The rows fix the order of the checks: "not-an-email" with "123" is told about the password, and
// only with six characters does the bad address matter. Five characters are too few, six are
// enough.
test.describe('sign-up messages', () => {
  const weak = 'The password provided is too weak.';
  const refused = 'Could not sign in with those credentials';
  const taken = 'The account already exists for that email.';
  // What was typed, the address, the password and the message under the form.
  for (const [input, email, password, message] of [
    ['a 5-character password', 'new@example.com', '12345', weak],
    ['a badly formed email and a short password', 'not-an-email', '123', weak],
    ['a badly formed email and 6 characters', 'not-an-email', '123456', refused],
    ['an email that has an account', 'Taken@Example.com', 'abc123', taken],
  ]) {
    test(`${input}: "${message}"`, async ({ page }) => {
      // Seeded for each row, though only the last one meets it, in other capitals and with another
      // password. Signed out, so that the app opens on the presentation screen where `signUp`
      // starts.
      await seedAccount(page, { email: 'taken@example.com', password: 'other1', signedIn: false });
      await page.goto('/');
      await signUp(page, { email, password });
      await expect(errorText(page)).toHaveText(message);
      // The form stays as typed; editing it leaves the message.
      await page.getByPlaceholder('Username').fill('Bea');
      await expect(errorText(page)).toHaveText(message);
    });
  }

  test('the message under the form, light and dark', async ({ page }) => {
    await page.goto('/');
    await signUp(page, { password: '123' });
    await expect(errorText(page)).toBeVisible();
    await screenshot(page, 'register-error');
  });
});

// A badly formed address gets the same answer as an unknown one, even when it is the first part of
// a seeded address. "abc12" is the right password cut short by one character, so a prefix must not
// pass.
test.describe('sign-in messages', () => {
  for (const [input, email, password, message] of [
    ['an email without account', 'nobody@example.com', 'abc123', 'No user found for that email.'],
    ['a badly formed email', 'known', 'abc123', 'No user found for that email.'],
    ['a wrong password', 'known@example.com', 'abc12', 'Wrong password provided for that user.'],
  ]) {
    test(`${input}: "${message}"`, async ({ page }) => {
      await seedAccount(page, { email: 'known@example.com', password: 'abc123', signedIn: false });
      await page.goto('/');
      await openLogin(page);
      await logIn(page, email, password);
      await expect(errorText(page)).toHaveText(message);
    });
  }
});

test('the links swap the two forms in place, so back returns to the presentation screen', async ({
  page,
}) => {
  await page.goto('/');
  await presentation(page).click();
  await settled(page);
  await expect(page.getByRole('heading', { name: en.signUp })).toBeVisible();
  await screenshot(page, 'register');
  // Role names match by substring and without regard to case unless `exact` is set, so a longer
  // button name could match too.
  await page.getByRole('button', { name: en.signIn, exact: true }).click();
  await settled(page);
  await expect(page.getByRole('heading', { name: en.letsSignIn })).toBeVisible();
  await screenshot(page, 'login');
  await page.getByRole('button', { name: en.signUp }).click();
  await settled(page);
  await expect(page.getByRole('heading', { name: en.signUp })).toBeVisible();
  // A single press after two swaps. Had a swap added a history entry, this would show the sign-in
  // form instead.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(presentation(page)).toBeVisible();
});

test('after sign-up the back gesture leads to the presentation screen', async ({ page }) => {
  await page.goto('/');
  await signUp(page);
  await expect(homeShell(page)).toBeVisible();
  // The shell opens on its first tab in a navigation of its own; back waits for it to be shown.
  await expect(page).toHaveURL(/\/home\/today$/);
  await expect(page.getByRole('heading', { name: en.today })).toBeVisible();
  // Sign-up keeps the presentation screen in the history, unlike sign-in, which the next test
  // covers.
  await page.goBack();
  await expect(presentation(page)).toBeVisible();
});

test('after sign-in the home shell is the only screen: going back does not leave it', async ({
  page,
}) => {
  await seedAccount(page, { email: 'known@example.com', password: 'abc123', signedIn: false });
  await page.goto('/');
  await openLogin(page);
  await logIn(page, 'known@example.com', 'abc123');
  await expect(homeShell(page)).toBeVisible();
  await page.goBack();
  await expect(homeShell(page)).toBeVisible();
  await expect(presentation(page)).toHaveCount(0);
});

test('a tip is shown while the account is being made', async ({ page }) => {
  await page.goto('/');
  // `signUp` returns right after pressing the button, without waiting for the shell, which leaves
  // time to catch the tip while it is up.
  await signUp(page);
  await expect(page.getByRole('status')).toContainText('Loading...');
  await expect(homeShell(page)).toBeVisible();
});

test('the home shell, opened by address while nobody is signed in, gives way to the presentation screen', async ({
  page,
}) => {
  await page.goto('/home/profile');
  await expect(presentation(page)).toBeVisible();
  await expect(homeShell(page)).toHaveCount(0);
});

test('"Forgot password?" in the local mode: the account lives on this device, and a new one is the way back', async ({
  page,
}) => {
  await page.goto('/');
  await openLogin(page);
  await screenshot(page, 'login-forgot-password');
  // A locator is looked up anew at each use, so this one serves both openings of the dialog below.
  const dialog = page.getByRole('dialog', { name: en.localPasswordTitle });
  await openOverlay(page, page.getByRole('button', { name: en.forgotPassword }));
  await expect(dialog.getByText(en.localPasswordText)).toBeVisible();
  await expect(
    dialog.getByText(en.localPasswordWayBack(en.profileTab, en.importBackup)),
  ).toBeVisible();
  // Nothing is asked for: no email can reach an account kept here.
  await expect(dialog.getByRole('textbox')).toHaveCount(0);
  await screenshot(page, 'forgot-password-local');

  // First way out: closing leaves the sign-in form where it was. The dialog is then opened again
  // for the second way, a new account.
  await dialog.getByRole('button', { name: en.close }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('heading', { name: en.letsSignIn })).toBeVisible();

  await openOverlay(page, page.getByRole('button', { name: en.forgotPassword }));
  await dialog.getByRole('button', { name: en.createNewAccount }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByPlaceholder('Username')).toBeVisible();
  await settled(page);
  // In place of the sign-in form, as its own link does: back returns to the presentation screen.
  await page.getByRole('button', { name: en.back }).click();
  await expect(presentation(page)).toBeVisible();
});
