/*
 * Checks the learning tab against content/learning.json, so the titles expected on screen come
 * from the shipped content itself and follow it when it changes. Both tests start with
 * openLearning, which sets the clock, stores the preferences, the user and a test's extra
 * documents, and only then opens the tab and waits for it to settle. The extra documents are
 * unpublished or badly filled in, to see what the lists make of them beside the shipped ones. From
 * its list each test then opens a sheet and works its buttons.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { en } from '../src/l10n/en';
import type { WriteData } from '../src/platform/store/types';
import { settled } from './authPages';
import { seedSignedIn, userRecord } from './dailySeed';
import { expect, openOverlay, screenshot, seedPreferences, setClock, test } from './fixtures';

/**
 * The path starts at the working directory. The cast checks nothing at run time: a field renamed
 * in the JSON would reach the tests as undefined.
 */
const shipped = JSON.parse(readFileSync('content/learning.json', 'utf8')) as {
  shorts: Record<string, { title: string; cards: { title: string }[] }>;
  caseStudies: Record<string, { title: string; download_link: string }>;
};
const shorts = Object.values(shipped.shorts);
const studies = Object.values(shipped.caseStudies);

const now = new Date(2024, 2, 6, 9, 0, 0);
const quiet = { openCounter: 1, '2.4.0': 1 };

/** Signed in, with `documents` stored beside the app's own content, on the learning tab. */
async function openLearning(page: Page, documents: Record<string, WriteData> = {}) {
  await setClock(page, now);
  await seedPreferences(page, quiet);
  // The extra documents are spread last, so one stored under the user's own path would replace the
  // user record.
  await seedSignedIn(page, (uid) => ({ [`users/${uid}`]: userRecord(uid, now), ...documents }));
  await page.goto('/home/learn');
  await expect(page.getByRole('tab', { name: 'Shorts' })).toHaveAttribute('aria-selected', 'true', {
    timeout: 30_000,
  });
  await settled(page);
}

const panel = (page: Page, name: string) => page.getByRole('tabpanel', { name });

test('the learning tab lists the shipped shorts, and a short pages through its cards', async ({
  page,
}) => {
  await openLearning(page, {
    'shorts/draft': {
      published: false,
      title: 'A draft nobody sees',
      duration: 1,
      background_img: '',
      title_color: '0xFF000000',
      button_color: '0xFFFFFFFF',
      cards: [],
    },
  });
  const list = panel(page, 'Shorts');
  for (const short of shorts) await expect(list.getByText(short.title)).toBeVisible();
  // Must follow the wait for the shipped titles: on a list not drawn yet, a count of 0 would pass
  // at once.
  await expect(list.getByText('A draft nobody sees')).toHaveCount(0);
  await expect(list.getByText('3 min')).toBeVisible();
  // The shipped covers load.
  await expect(list.locator('img[data-loaded]')).toHaveCount(shorts.length);
  await screenshot(page, 'learning-shorts');

  const short = shorts[0];
  await openOverlay(page, list.getByRole('button', { name: new RegExp(short.title) }));
  // A closed modal can stay in the page with the class overlay-hidden; leaving it out keeps the
  // locator on the open sheet.
  const sheet = page.locator('ion-modal.ritmora-learning-sheet:not(.overlay-hidden)');
  const cards = short.cards;
  // Being visible is not enough here, as a card scrolled out of sight still counts as visible;
  // being in the viewport tells which card is shown.
  await expect(sheet.getByRole('heading', { name: cards[0].title })).toBeInViewport();
  await expect(sheet.getByRole('button', { name: en.previousCard })).toBeDisabled();
  await screenshot(page, 'learning-short-sheet', { sheet: true });
  // Card 0 is already in view, so n cards take n - 1 clicks, and the loop ends on the last one,
  // where "next" must be disabled.
  for (let i = 1; i < cards.length; i++) {
    await sheet.getByRole('button', { name: en.nextCard }).click();
    await expect(sheet.getByRole('heading', { name: cards[i].title })).toBeInViewport();
  }
  await expect(sheet.getByRole('button', { name: en.nextCard })).toBeDisabled();
  await sheet.getByRole('button', { name: en.previousCard }).click();
  // One step back from the last card: with four cards, from index 3 to index 2. The short
  // therefore needs at least two cards.
  await expect(
    sheet.getByRole('heading', { name: cards[cards.length - 2].title }),
  ).toBeInViewport();

  await sheet.getByRole('button', { name: en.close }).click();
  await expect(sheet).toBeHidden();
});

test('a case study opens in its sheet and "Download Now" opens its link in a new tab', async ({
  page,
}) => {
  await openLearning(page, {
    'caseStudies/hidden': {
      published: false,
      title: 'Not published yet',
      background_img: '',
      title_color: '0xFF000000',
      description: '',
      download_link: 'https://example.com/hidden.pdf',
    },
    'caseStudies/broken': {
      published: true,
      title: 'A study with a bad colour and no picture',
      title_color: 'blue',
      description: 'Still readable.',
      download_link: 'javascript:alert(1)',
    },
  });
  await page.getByRole('tab', { name: 'Case Studies' }).click();
  const list = panel(page, 'Case Studies');
  for (const study of studies) await expect(list.getByText(study.title)).toBeVisible();
  await expect(list.getByText('A study with a bad colour and no picture')).toBeVisible();
  await expect(list.getByText('Not published yet')).toHaveCount(0);
  await screenshot(page, 'learning-case-studies');

  const study = studies[0];
  await openOverlay(page, list.getByRole('button', { name: study.title }));
  const sheet = page.locator('ion-modal.ritmora-learning-sheet:not(.overlay-hidden)');
  await expect(sheet.getByRole('heading', { name: study.title })).toBeVisible();
  await screenshot(page, 'learning-case-study-sheet', { sheet: true });
  // Listening starts before the click; a tab that opened before anyone waited for it would be
  // missed.
  const opened = page.context().waitForEvent('page');
  await sheet.getByRole('button', { name: 'Download Now' }).click();
  const tab = await opened;
  await tab.waitForLoadState();
  // The link is stored as a path without a leading slash and resolves against the app's own
  // origin: "a/b.pdf" opens as "/a/b.pdf".
  expect(new URL(tab.url()).pathname).toBe(`/${study.download_link}`);
  await tab.close();
  await sheet.getByRole('button', { name: en.close }).click();
  await expect(sheet).toBeHidden();

  // A link that is not a web address opens nothing.
  await openOverlay(
    page,
    list.getByRole('button', { name: 'A study with a bad colour and no picture' }),
  );
  await expect(sheet.getByText('Still readable.')).toBeVisible();
  let tabs = 0;
  page.context().on('page', () => tabs++);
  // The console line is the sign that the click was handled. Only after it does a count of 0 tabs
  // mean that none was opened, rather than that none has opened yet.
  const refused = page.waitForEvent('console', (line) => line.text().startsWith('Refused to open'));
  await sheet.getByRole('button', { name: 'Download Now' }).click();
  expect((await refused).text()).toContain('javascript:');
  await expect(sheet.getByText('Still readable.')).toBeVisible();
  expect(tabs).toBe(0);
});
