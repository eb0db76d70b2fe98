/*
 * Checks that lists of 300 habits keep just the part near the view in the page, and that scrolling
 * still reaches the far end. Each test seeds the habits, opens the app and moves the list with
 * scrollTo, then looks for a habit by its exact name and, where rows are virtual, counts the
 * elements drawn. The last test blocks the code for long lists and expects the plain list with 300
 * cards instead. Preferences are stored before each test, ahead of the first page load.
 */
import type { Locator, Page } from '@playwright/test';
import { en } from '../src/l10n/en';
import type { WriteData } from '../src/platform/store/types';
import { goal, seedSignedIn, userRecord } from './dailySeed';
import { expect, screenshot, seedDocuments, seedPreferences, test, testNow } from './fixtures';

const quiet = { openCounter: 1, '2.4.0': 1, newHabitCounter: 5, newSystemCounter: 5 };
/**
 * Large enough that the limits of 30 cards and 40 tiles below can hold only if far rows are left
 * out of the page.
 */
const count = 300;
// Stored in the order of their ids, which is the lists' order.
const goalId = (i: number) => `g${String(i).padStart(3, '0')}`;
const name = (i: number) => `Habit ${i}`;

/**
 * Resolves to the user's id, which a test needs to store a changed goal for the same user later.
 */
async function seedHabits(page: Page): Promise<string> {
  const now = testNow;
  return seedSignedIn(page, (uid) => {
    const docs: Record<string, WriteData> = { [`users/${uid}`]: userRecord(uid, now) };
    for (let i = 0; i < count; i++) {
      docs[`goals/${goalId(i)}`] = goal(uid, now, { goal_name: name(i) });
    }
    return docs;
  });
}

/**
 * A plain string would match inside longer names too: "Habit 15" is also found in "Habit 150". The
 * anchors demand the whole text.
 */
const exactly = (text: string) => new RegExp(`^${text}$`);

/** Scrolls the element that scrolls `list` by `share` of its height (1: to its end). */
async function scrollTo(list: Locator, share: number): Promise<void> {
  // Runs in the browser and climbs from the list's parent to the nearest scrolling ancestor.
  // Ionic's ion-content scrolls an element inside its shadow root, so that one is taken instead of
  // the host; elsewhere a computed overflow-y of auto decides. With no such ancestor nothing is
  // scrolled and no error is raised.
  await list.evaluate((el, to) => {
    for (let at = el.parentElement; at; at = at.parentElement) {
      const scroller =
        at.tagName === 'ION-CONTENT'
          ? at.shadowRoot?.querySelector<HTMLElement>('.inner-scroll')
          : getComputedStyle(at).overflowY === 'auto'
            ? at
            : undefined;
      if (!scroller) continue;
      // The furthest scrollTop is the content height less the visible height: 30,000 px of content
      // in a 700 px view gives 29,300, and a share of 0.5 gives 14,650.
      scroller.scrollTop = (scroller.scrollHeight - scroller.clientHeight) * to;
      return;
    }
  }, share);
}

test.describe(`${count} habits`, () => {
  test.beforeEach(async ({ page }) => {
    await seedPreferences(page, quiet);
  });

  test('Today holds only the cards near the view, below its heading; scrolling reaches every one, and a change redraws its card', async ({
    page,
  }) => {
    const uid = await seedHabits(page);
    await page.goto('/');
    const cards = page.locator('.ritmora-goal-card');
    // Picked by the cards inside it, since another tab's list can carry the same class.
    const list = page.locator('.ritmora-virtual-rows', { has: cards });
    await expect(cards.first()).toContainText(name(0));
    // The first rows are drawn while the code for long lists comes.
    await expect(list).toBeVisible();
    await expect(cards.first()).toBeInViewport();
    // count() reads once and does not retry, so the waits above have to come first.
    expect(await cards.count()).toBeLessThan(30);
    // The first card stands just below the heading, not over it nor a screen further down.
    const heading = await page.getByRole('heading', { name: en.today }).boundingBox();
    const first = await cards.first().boundingBox();
    // With a heading at y 100 and 40 px high, the card's top may lie from 140 up to, but not
    // including, 180.
    expect(first!.y).toBeGreaterThanOrEqual(heading!.y + heading!.height);
    expect(first!.y).toBeLessThan(heading!.y + heading!.height + 40);

    await scrollTo(list, 0.5);
    const middle = page.locator('.ritmora-goal-card-name', { hasText: exactly(name(count / 2)) });
    await expect(middle).toBeInViewport();
    await screenshot(page, 'today-300-middle');
    await scrollTo(list, 1);
    const last = page.locator('.ritmora-goal-card-name', { hasText: exactly(name(count - 1)) });
    await expect(last).toBeInViewport();
    // Counted again at the end: cards scrolled past must have been removed, not piled up.
    expect(await cards.count()).toBeLessThan(30);

    // A change far down the list is drawn on its card. (A habit without systems shows the way to
    // its first one where the motivation would stand, so its name changes.)
    await seedDocuments(page, {
      [`goals/${goalId(count - 1)}`]: goal(uid, testNow, { goal_name: 'Changed elsewhere' }),
    });
    const changed = cards.filter({ hasText: 'Changed elsewhere' });
    await expect(changed).toBeInViewport();
    // The old name must be gone, which shows that the card was redrawn and not added a second
    // time.
    await expect(last).toHaveCount(0);
    await changed.click();
    await expect(page).toHaveURL(new RegExp(goalId(count - 1)));
  });

  test('My Habits holds only the rows of tiles near the view, two to a row; scrolling reaches the last; Today shown again draws its cards', async ({
    page,
  }) => {
    await seedHabits(page);
    await page.goto('/');
    await page.getByRole('tab', { name: en.myHabits }).click();
    const tiles = page.locator('.ritmora-goal-tile');
    const list = page.locator('.ritmora-virtual-rows', { has: tiles });
    await expect(tiles.first()).toContainText(name(0));
    await expect(list).toBeVisible();
    expect(await tiles.count()).toBeLessThan(40);
    // Two to a row, side by side.
    const [a, b] = await Promise.all([tiles.nth(0).boundingBox(), tiles.nth(1).boundingBox()]);
    expect(b!.y).toBe(a!.y);
    expect(b!.x).toBeGreaterThan(a!.x + a!.width);

    await scrollTo(list, 1);
    await expect(
      page.locator('.ritmora-goal-tile-name', { hasText: exactly(name(count - 1)) }),
    ).toBeInViewport();
    expect(await tiles.count()).toBeLessThan(40);
    await screenshot(page, 'my-habits-300-end');

    // Today, hidden meanwhile, draws its cards again when shown.
    await page.getByRole('tab', { name: en.today }).click();
    await expect(page.locator('.ritmora-goal-card').first()).toBeInViewport();
  });

  test.describe('when the code for long lists cannot be fetched', () => {
    // A service worker could answer the request for the code itself, and the route below would not
    // see it.
    test.use({ serviceWorkers: 'block' });

    test('Today draws every card, the last one too', async ({ page }) => {
      await page.route('**/VirtualRows-*.js', (route) => route.abort());
      await seedHabits(page);
      await page.goto('/');
      const cards = page.locator('.ritmora-goal-card');
      // The full count in the page is what sets the plain list apart from the virtual one.
      await expect(cards).toHaveCount(count);
      await scrollTo(page.locator('.ritmora-plain-rows'), 1);
      await expect(
        page.locator('.ritmora-goal-card-name', { hasText: exactly(name(count - 1)) }),
      ).toBeInViewport();
    });
  });
});
