import type { Page } from '@playwright/test';
import type { AppLocalizations } from '../src/l10n/AppLocalizations';
import { de } from '../src/l10n/de';
import { en } from '../src/l10n/en';
import { fr } from '../src/l10n/fr';
import { ja } from '../src/l10n/ja';
import { expect, seedAccount, test } from './fixtures';

/**
 * Holds back every IndexedDB open's success event until `releaseStorage()` is called in the
 * page, so start-up (which opens the store and the accounts) stays pending as long as the
 * test wants. The upgrade still runs at once: only the hand-over to the app waits.
 */
async function holdStorageOpening(page: Page): Promise<() => Promise<void>> {
  await page.addInitScript(() => {
    const held: Array<() => void> = [];
    let holding = true;
    const open = IDBFactory.prototype.open;
    IDBFactory.prototype.open = function (this: IDBFactory, ...args: [string, number?]) {
      const request = open.apply(this, args);
      request.addEventListener('success', (event) => {
        if (!holding) return;
        event.stopImmediatePropagation();
        held.push(() => request.dispatchEvent(new Event('success')));
      });
      return request;
    };
    Object.assign(window, {
      releaseStorage: () => {
        holding = false;
        for (const deliver of held.splice(0)) deliver();
      },
      storageOpensHeld: () => held.length,
    });
  });
  return async () => {
    await page.evaluate(() => (window as unknown as { releaseStorage(): void }).releaseStorage());
  };
}

/** Records whether a text was ever in the page, however briefly. */
async function watchForText(page: Page, text: string): Promise<() => Promise<boolean>> {
  await page.addInitScript((wanted: string) => {
    const state = { seen: false };
    Object.assign(window, { textSeen: state });
    new MutationObserver(() => {
      if (document.body?.innerText.includes(wanted)) state.seen = true;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, text);
  return () =>
    page.evaluate(() => (window as unknown as { textSeen: { seen: boolean } }).textSeen.seen);
}

test.describe('fresh start, nobody signed in', () => {
  test('shows "Loading..." until start-up completes, then the first screen of the sign-in flow', async ({
    page,
  }) => {
    const release = await holdStorageOpening(page);
    await page.goto('/');

    const loading = page.getByText('Loading...', { exact: true });
    await expect(loading).toBeVisible();
    // Start-up is really waiting on storage, not merely slow.
    await expect
      .poll(() =>
        page.evaluate(() =>
          (window as unknown as { storageOpensHeld(): number }).storageOpensHeld(),
        ),
      )
      .toBeGreaterThan(0);
    await expect(page.getByText(en.continueWithEmail)).toHaveCount(0);

    await release();
    await expect(page.getByText(en.continueWithEmail)).toBeVisible();
    await expect(page.getByText(en.appSubtitle)).toBeVisible();
    await expect(loading).toHaveCount(0);
  });

  test('the document title is "Ritmora"', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText(en.continueWithEmail)).toBeVisible();
    await expect(page).toHaveTitle('Ritmora');
  });
});

// The browser's languages pick the table; a language the app lacks falls back to English.
const localeCases: ReadonlyArray<[string, string, AppLocalizations]> = [
  ['de-DE', 'de', de],
  ['de-AT', 'de', de],
  ['pt-BR', 'en', en],
  ['fr-CA', 'fr', fr],
  ['ja-JP', 'ja', ja],
  ['en-GB', 'en', en],
];

for (const [locale, languageCode, table] of localeCases) {
  test.describe(`browser language ${locale}`, () => {
    test.use({ locale });

    test(`the first screen speaks "${languageCode}"`, async ({ page }) => {
      await page.goto('/');
      await expect(page.getByText(table.continueWithEmail, { exact: true })).toBeVisible();
      await expect(page.getByText(table.appSubtitle, { exact: true })).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', languageCode);
      if (table !== en) await expect(page.getByText(en.continueWithEmail)).toHaveCount(0);
    });
  });
}

test.describe('signed-in user', () => {
  test('goes straight to the home shell, never showing the sign-in flow', async ({ page }) => {
    await seedAccount(page, {
      email: 'ada@example.com',
      password: 'correct horse',
      signedIn: true,
    });
    const presentationSeen = await watchForText(page, en.continueWithEmail);

    await page.goto('/');
    await expect(page).toHaveURL(/\/home(\/|$)/);
    await expect(page.getByText(en.today).first()).toBeVisible();
    expect(await presentationSeen()).toBe(false);
  });

  test('an account that is not signed in still starts in the sign-in flow', async ({ page }) => {
    await seedAccount(page, {
      email: 'ada@example.com',
      password: 'correct horse',
      signedIn: false,
    });
    await page.goto('/');
    await expect(page.getByText(en.continueWithEmail)).toBeVisible();
    await expect(page).not.toHaveURL(/\/home(\/|$)/);
  });
});

test.describe('an address the app does not know', () => {
  for (const address of ['/nope/at/all', '/goal/', '/settings']) {
    test(`"${address}" says so and leads home`, async ({ page }) => {
      await page.goto(address);
      await expect(page.getByRole('heading', { name: en.pageNotFound })).toBeVisible();
      await page.getByRole('button', { name: en.goHome }).click();
      await expect(page.getByText(en.continueWithEmail)).toBeVisible();
      await expect(page.getByRole('heading', { name: en.pageNotFound })).toHaveCount(0);
    });
  }
});
