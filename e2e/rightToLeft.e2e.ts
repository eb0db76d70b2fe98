import type { Locator, Page } from '@playwright/test';
import { everyScreen, openScreen } from './everyScreen';
import { ar } from '../src/l10n/ar';
import { expect, openOverlay, screenshot, test } from './fixtures';

test.use({ locale: 'ar' });

const screen = (name: string) => {
  const found = everyScreen.find((s) => s.name === name);
  if (!found) throw new Error(`No screen ${name}`);
  return found;
};

const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
const subTabs = (page: Page) => shown(page).locator('.ritmora-swipe-tab-bar').getByRole('tab');
const panels = (page: Page) => shown(page).locator('.ritmora-swipe-page');

/** The second sub-tab is lit and its page is the one in view and taking taps. */
async function expectSecondShown(page: Page): Promise<void> {
  await expect(subTabs(page).nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect(subTabs(page).nth(0)).toHaveAttribute('aria-selected', 'false');
  await expect(panels(page).nth(1)).toBeInViewport({ ratio: 0.95 });
  await expect(panels(page).nth(1)).not.toHaveAttribute('inert');
}

for (const tab of ['my-habits', 'shorts'] as const) {
  test.describe(`the sub-tabs of ${tab === 'shorts' ? 'Learning' : 'My Habits'}`, () => {
    test('a tap on the second shows its page', async ({ page }) => {
      await openScreen(page, screen(tab));
      await subTabs(page).nth(1).click();
      await expectSecondShown(page);
      await subTabs(page).nth(0).click();
      await expect(panels(page).nth(0)).toBeInViewport({ ratio: 0.95 });
      await expect(subTabs(page).nth(0)).toHaveAttribute('aria-selected', 'true');
    });

    test('a swipe to the second lights it', async ({ page }) => {
      await openScreen(page, screen(tab));
      // Where a swipe towards the start of the line comes to rest: a right-to-left pager's
      // positions count down from 0.
      await shown(page)
        .locator('.ritmora-swipe-pages')
        .evaluate((pager) => pager.scrollTo({ left: -pager.clientWidth, behavior: 'instant' }));
      await expectSecondShown(page);
    });
  });
}

/**
 * Whether `first` and the `then` that follows it in the text begin on the screen left to right,
 * inside `element`: the order a reader sees, whatever the order of the characters.
 */
async function shownOrder(element: Locator, first: string, then: string) {
  return element.evaluate(
    (el, words) => {
      const full = el.textContent ?? '';
      const left = (at: number) => {
        if (at < 0) return NaN;
        // The text node holding the word, and its start within it.
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        let seen = 0;
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const length = node.textContent?.length ?? 0;
          if (at < seen + length) {
            const range = document.createRange();
            range.setStart(node, at - seen);
            range.setEnd(node, at - seen + 1);
            return range.getBoundingClientRect().left;
          }
          seen += length;
        }
        return NaN;
      };
      const first = full.indexOf(words[0]);
      const then = full.indexOf(words[1], first);
      return left(first) < left(then) ? 'in order' : 'reversed';
    },
    [first, then],
  );
}

test('the app speaks Arabic, and English that people wrote keeps its order', async ({ page }) => {
  await openScreen(page, screen('shorts'));
  await expect(shown(page).locator('.ritmora-shorts-chip').first()).toHaveText(ar.minutesShort(3));

  await openScreen(page, screen('dashboard'));
  const xpLeft = page.locator('.ritmora-dashboard-level-text bdi');
  await expect(xpLeft).toHaveText(ar.xpLeft(650, ar.levels.Junior));
  // The week reads from the right: Monday's bar stands right of Tuesday's.
  const bars = page.locator('.ritmora-week-chart-bar');
  const [monday, tuesday] = await Promise.all([
    bars.nth(0).boundingBox(),
    bars.nth(1).boundingBox(),
  ]);
  expect(monday!.x).toBeGreaterThan(tuesday!.x);
  await screenshot(page, 'rtl-dashboard');

  await openScreen(page, screen('friend-details'));
  await expect(page.getByRole('button', { name: ar.cheerMessages[0] })).toBeVisible();
  await screenshot(page, 'rtl-friend-details');

  // A cheer typed by a friend, not one of the ready ones: shown as written, ending in "!".
  await openScreen(page, screen('received-cheers'));
  expect(await shownOrder(page.locator('.ritmora-cheer-text'), 'Keep', '!')).toBe('in order');
});

test('the learning cards: pictures keep clear of the titles, arrows point along the line', async ({
  page,
}) => {
  await openScreen(page, screen('shorts'));
  const card = shown(page).locator('.ritmora-shorts-card').first();
  // The pictures leave their room for the title on the left: mirrored, on the right.
  await expect(card.locator('.ritmora-learning-card-picture')).toHaveCSS(
    'transform',
    'matrix(-1, 0, 0, 1, 0, 0)',
  );
  const badge = card.locator('.ritmora-shorts-badge ion-icon');
  await expect(badge).toHaveClass(/flip-rtl/);
  // Forward is to the left, where the line goes on: the badge sits at the card's left end.
  const [cardBox, badgeBox] = await Promise.all([card.boundingBox(), badge.boundingBox()]);
  expect(badgeBox && cardBox && badgeBox.x - cardBox.x).toBeLessThan(80);
  await screenshot(page, 'rtl-shorts');

  await subTabs(page).nth(1).click();
  await expectSecondShown(page);
  await expect(shown(page).locator('.ritmora-case-arrow').first()).toHaveClass(/flip-rtl/);
  await screenshot(page, 'rtl-case-studies');
});

test("the gallery's headings lie inside the page, with room on both sides", async ({ page }) => {
  await openScreen(page, screen('gallery'));
  const headings = panels(page).nth(1).locator('.ritmora-gallery-header');
  await expect(headings).toHaveCount(2);
  for (const heading of await headings.all()) {
    await heading.scrollIntoViewIfNeeded();
    const words = await heading.locator('bdi').or(heading).last().boundingBox();
    expect(words && words.x).toBeGreaterThanOrEqual(0);
    expect(words && words.x + words.width).toBeLessThanOrEqual(390 - 16);
  }
  await expect(headings.nth(1)).toHaveText(ar.twoMinuteHabits);
  await screenshot(page, 'rtl-gallery');
});

test("the learning sheets: the operators' text takes its own direction, the header picture turns", async ({
  page,
}) => {
  await openScreen(page, screen('case-studies'));
  await openOverlay(page, shown(page).locator('.ritmora-case-card').first());
  const sheet = page.locator('ion-modal.ritmora-learning-sheet:not(.overlay-hidden)');
  // Shipped in Arabic; published content without a version in the reader's language shows
  // in English, in its own direction.
  const text = sheet.locator('.ritmora-case-description');
  await expect(text).toHaveAttribute('dir', 'auto');
  await expect(text).toContainText('مارا');
  await expect(sheet.locator('.ritmora-case-header-picture')).toHaveCSS(
    'transform',
    'matrix(-1, 0, 0, 1, 0, 0)',
  );
  await screenshot(page, 'rtl-case-study-sheet', { sheet: true });
  await sheet.getByRole('button', { name: ar.close }).click();
  await expect(sheet).toBeHidden();

  await subTabs(page).nth(0).click();
  await openOverlay(page, shown(page).locator('.ritmora-shorts-card').first());
  const card = page
    .locator('ion-modal.ritmora-learning-sheet:not(.overlay-hidden) .ritmora-card-pager-page')
    .first();
  await expect(card.locator('p')).toHaveAttribute('dir', 'auto');
  await expect(card.locator('p')).toContainText('عدّاءً');
});
