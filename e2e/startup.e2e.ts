import type { Page, Route } from '@playwright/test';
import type { AppLocalizations } from '../src/l10n/AppLocalizations';
import { de } from '../src/l10n/de';
import { en } from '../src/l10n/en';
import { fr } from '../src/l10n/fr';
import { ja } from '../src/l10n/ja';
import { goal, quiet, seedSignedIn, system, userRecord } from './dailySeed';
import { expect, seedAccount, seedPreferences, test, testNow } from './fixtures';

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

/**
 * Holds back the answer to every script the page asks for but its entry (and what the markup
 * names with it), until `release` lets
 * through those asked for so far; later ones stay held. A start with a chain never shows its
 * first screen from the first round of scripts alone: what it asked for next stays held.
 */
async function holdScripts(page: Page) {
  const held = new Map<string, Route>();
  // The entry and what the page's own markup names with it come as they are.
  const html = await (await page.request.get('/')).text();
  const entry = new Set(
    [
      ...html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="([^"]+)"/g),
    ].map(([, src]) => src),
  );
  await page.route('**/*.js', async (route) => {
    const url = new URL(route.request().url()).pathname;
    if (entry.has(url) || route.request().resourceType() !== 'script') return route.fallback();
    held.set(url, route);
  });
  const release = async () => {
    const now = [...held];
    held.clear();
    await Promise.all(now.map(([, route]) => route.fallback()));
    return now.map(([url]) => url);
  };
  return { asked: () => [...held.keys()], release };
}

/** The address shown each time a page of the router is put in the document, in order. */
async function watchPageAddresses(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const shown: string[] = [];
    Object.assign(window, { pageAddresses: shown });
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (node instanceof HTMLElement && node.classList.contains('ion-page')) {
            shown.push(location.pathname);
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return () =>
    page.evaluate(() => (window as unknown as { pageAddresses: string[] }).pageAddresses);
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

  test('the logo is asked for from the first HTML, at high priority, before any script has run', async ({
    page,
  }) => {
    // No script at all answers until the logo has been asked for.
    let answer = () => {};
    const scriptsHeld = new Promise<void>((resolve) => (answer = resolve));
    await page.route('**/*.js', async (route) => {
      await scriptsHeld;
      await route.fallback();
    });
    const logo = page.waitForRequest((request) => request.url().endsWith('/assets/logo.svg'));
    await page.goto('/', { waitUntil: 'commit' });
    expect(await (await logo).headerValue('accept')).toContain('image');
    const preload = page.locator('link[rel="preload"][as="image"]');
    await expect(preload).toHaveAttribute('fetchpriority', 'high');
    answer();
    const shown = page.locator('img.ritmora-presentation-logo');
    await expect(shown).toBeVisible();
    // The picture drawn is the one preloaded, asked for at high priority there too.
    expect(await shown.evaluate((img: HTMLImageElement) => img.currentSrc)).toBe(
      await preload.evaluate((link: HTMLLinkElement) => link.href),
    );
    await expect(shown).toHaveAttribute('fetchpriority', 'high');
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

test.describe('a start without a chain', () => {
  // The kept language is not the device's: its table, too, is asked for in the first round.
  for (const [name, kept, table] of [
    ['the device language', undefined, en],
    ['a language kept from the language screen', 'de', de],
  ] as const) {
    test(`the first screen needs only the scripts asked for at once, in ${name}`, async ({
      page,
    }) => {
      if (kept) await seedPreferences(page, { languageCode: kept });
      const scripts = await holdScripts(page);
      await page.goto('/');
      // The language table and the preferences' code, asked for together.
      await expect
        .poll(() => scripts.asked().some((url) => url.includes(`/${kept ?? 'en'}-`)))
        .toBe(true);
      await expect(page.getByText('Loading...', { exact: true })).toBeVisible();
      await scripts.release();
      await expect(page.getByText(table.continueWithEmail, { exact: true })).toBeVisible();
    });
  }

  test('a signed-in start draws Today from the scripts asked for at once', async ({ page }) => {
    await seedPreferences(page, quiet);
    await seedSignedIn(page, (uid) => ({
      [`users/${uid}`]: userRecord(uid, testNow),
      [`goals/${uid}-g1`]: goal(uid, testNow, { goal_name: 'Read' }),
      [`goals/${uid}-g1/system/s1`]: system(uid, testNow),
    }));
    const scripts = await holdScripts(page);
    await page.goto('/');
    await expect.poll(() => scripts.asked().some((url) => url.includes('/en-'))).toBe(true);
    await scripts.release();
    await expect(page.getByRole('heading', { name: en.today })).toBeVisible();
    await expect(page.getByText('Read')).toBeVisible();
  });
});

test.describe('signed-in user', () => {
  test('Today is the first page drawn, at its own address, with no change of route before it', async ({
    page,
  }) => {
    await seedAccount(page, {
      email: 'ada@example.com',
      password: 'correct horse',
      signedIn: true,
    });
    const addresses = await watchPageAddresses(page);
    await page.goto('/');
    await expect(page.getByRole('heading', { name: en.today })).toBeVisible();
    await expect(page).toHaveURL(/\/home\/today$/);
    // The shell and its first tab, each already at Today's address: no page for "/" before them.
    expect([...new Set(await addresses())]).toEqual(['/home/today']);
  });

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
