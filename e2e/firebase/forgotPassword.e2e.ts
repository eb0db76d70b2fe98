/*
 * Drives the "Forgot password?" dialog in a browser and checks the outcome on the Authentication
 * emulator as well as on the screen. Accounts are made and reset codes read by plain HTTP from the
 * test process, while the page goes through the dialog itself. The address typed in the sign-in
 * form carries over to the dialog, which each test then uses for a second attempt. Random
 * addresses keep one test's entries in the emulator's list apart from another's.
 */
import { randomUUID } from 'node:crypto';
import type { Page } from '@playwright/test';
import { en } from '../../src/l10n/en';
import { DEMO_PROJECT } from '../../src/test/emulators';
import { openLogin } from '../authPages';
import { expect, openOverlay, screenshot, test } from '../fixtures';
import { AUTH_ENV } from './globalSetup';

/**
 * Throws when the variable is unset, so that no request goes to an address beginning with
 * "undefined".
 */
function authEmulator(): string {
  const url = process.env[AUTH_ENV];
  if (!url) throw new Error(`${AUTH_ENV} is unset: run with playwright.firebase.config.ts`);
  return url;
}

/** An account made straight on the Authentication emulator. */
async function accountOnServer(email: string): Promise<void> {
  const response = await fetch(
    `${authEmulator()}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-key`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password: 'abc123', returnSecureToken: true }),
    },
  );
  if (!response.ok) throw new Error(`Signing ${email} up: ${await response.text()}`);
}

/** The addresses the emulator has sent a password-reset email to: it keeps their codes. */
async function resetEmailsSent(): Promise<string[]> {
  // Lists the codes of the whole project, other tests' included, so callers look for one address
  // instead of comparing the whole list.
  const response = await fetch(`${authEmulator()}/emulator/v1/projects/${DEMO_PROJECT}/oobCodes`);
  const { oobCodes } = (await response.json()) as {
    oobCodes: { email: string; requestType: string }[];
  };
  // Codes of other request types are dropped, so one sent to the same address for another purpose
  // does not count.
  return oobCodes.filter((c) => c.requestType === 'PASSWORD_RESET').map((c) => c.email);
}

const dialog = (page: Page) => page.getByRole('dialog', { name: en.resetPasswordTitle });
const emailField = (page: Page) => dialog(page).getByRole('textbox', { name: en.email });

/** The sign-in form with `email` typed, and its "Forgot password?" dialog open. */
async function openReset(page: Page, email: string): Promise<void> {
  await page.goto('/');
  await openLogin(page);
  await page.getByPlaceholder(en.email).fill(email);
  await openOverlay(page, page.getByRole('button', { name: en.forgotPassword }));
  await expect(emailField(page)).toHaveValue(email);
}

test('"Forgot password?" sends the reset email; an unknown address hears the same, and nobody is told apart', async ({
  page,
}) => {
  const known = `ann-${randomUUID()}@example.com`;
  await accountOnServer(known);
  await openReset(page, known);
  await expect(dialog(page).getByText(en.resetPasswordText)).toBeVisible();
  // Enter sends, as the button does.
  await emailField(page).press('Enter');
  await expect(dialog(page).getByRole('status')).toHaveText(en.resetLinkSent);
  await expect.poll(resetEmailsSent).toContain(known);
  await screenshot(page, 'forgot-password-sent');

  // No account is made for this address: the dialog still reports success, and the difference
  // shows only in the emulator's list.
  const unknown = `nobody-${randomUUID()}@example.com`;
  await emailField(page).fill(unknown);
  await dialog(page).getByRole('button', { name: en.sendResetLink }).click();
  await expect(dialog(page).getByRole('status')).toHaveText(en.resetLinkSent);
  expect(await resetEmailsSent()).not.toContain(unknown);
});

test('"Forgot password?" tells a malformed address and a device without a connection', async ({
  page,
  context,
}) => {
  await openReset(page, 'not-an-address');
  await dialog(page).getByRole('button', { name: en.sendResetLink }).click();
  await expect(dialog(page).getByRole('alert')).toHaveText(en.resetInvalidEmail);
  await screenshot(page, 'forgot-password-invalid');

  const email = `ann-${randomUUID()}@example.com`;
  // Well-formed this time, so its format is not what the next attempt fails on. The page is
  // already loaded when the network goes.
  await emailField(page).fill(email);
  await context.setOffline(true);
  await dialog(page).getByRole('button', { name: en.sendResetLink }).click();
  await expect(dialog(page).getByRole('alert')).toHaveText(en.resetOffline);
  await context.setOffline(false);
  // `setOffline` cuts the browser context alone; this request leaves from the test process.
  expect(await resetEmailsSent()).not.toContain(email);
  await dialog(page).getByRole('button', { name: en.close }).click();
  await expect(dialog(page)).toBeHidden();
});
