/*
 * Checks finer points of single screens: scroll hints, titles, margins, keyboard focus, and text
 * or colours that must stay readable. Each test looks up its screen by name in the shared list and
 * hands it to openScreen, at times with other documents, preferences or another address. Where
 * looks matter, the tests measure boxes and computed styles in the page, and some also take a
 * screenshot.
 */
import { en } from '../src/l10n/en';
import { tutorialSlides } from '../src/screens/tutorialSlides';
import { settled, shownPage as shown } from './authPages';
import { wednesday, wednesdayText } from './checkOffJourney';
import { goal } from './dailySeed';
import { everyScreen, openScreen } from './everyScreen';
import { expect, openOverlay, screenshot, test } from './fixtures';
import { chooseDuration } from './systemPages';

/**
 * Throws on an unknown name, so a misspelt screen fails with that name instead of as an undefined
 * value inside openScreen.
 */
const screen = (name: string) => {
  const found = everyScreen.find((s) => s.name === name);
  if (!found) throw new Error(`No screen ${name}`);
  return found;
};

test.describe('the tutorial', () => {
  test('"Skip" goes straight to choosing a first habit', async ({ page }) => {
    await openScreen(page, screen('tutorial'));
    await page.getByRole('button', { name: en.skip }).click();
    await settled(page);
    await expect(page).toHaveURL(/\/gallery$/);
    await expect(page.getByText(en.chooseHabit)).toBeVisible();
  });

  test('a slide longer than the screen says that it scrolls, until its end is reached', async ({
    page,
  }) => {
    await openScreen(page, screen('tutorial'));
    const hint = page.getByText(en.scrollForMore);
    // "Systems", the third slide, runs past the screen of a phone.
    const slide = (n: number) =>
      page.getByRole('region', { name: `${n} / ${tutorialSlides(en).length}` });
    // The tutorial opens on slide 1, so two presses lead to slide 3. Each press waits until the
    // slide is at least 95 % in view, so that the next one does not fall into a scroll still under
    // way.
    for (const next of [2, 3]) {
      await page.getByRole('button', { name: 'Next' }).click();
      await expect(slide(next)).toBeInViewport({ ratio: 0.95 });
    }
    await expect(hint).toBeVisible();
    await screenshot(page, 'tutorial-scroll-hint');
    await hint.click();
    // scrollHeight is more than can be scrolled, and the browser stops at the end. 'instant'
    // overrides smooth scrolling, so the end is reached at once.
    await slide(3).evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }));
    await expect(hint).toBeHidden();
  });
});

test('the duration picker opens on the duration chosen so far', async ({ page }) => {
  await openScreen(page, screen('new-system'));
  await chooseDuration(page, 1, 30);
  // Shows that the form has taken over 1 hour 30 before the picker is opened for the second time.
  await expect(page.getByText(en.durationText(1, 30))).toBeVisible();
  await openOverlay(page, page.getByRole('button', { name: `+ ${en.duration}` }));
  const dialog = page.locator('ion-modal.ritmora-dialog', { hasText: 'Select duration' });
  // The picker column keeps its choice in a JavaScript property, compared here as the number 1 and
  // not as text.
  await expect(dialog.locator('ion-picker-column[aria-label="Hours"]')).toHaveJSProperty(
    'value',
    1,
  );
  await expect(dialog.locator('ion-picker-column[aria-label="Minutes"]')).toHaveJSProperty(
    'value',
    30,
  );
});

test.describe('titles', () => {
  for (const [name, title] of [
    ['dashboard', en.dashboard],
    ['dark-theme', en.darkTheme],
    ['language', en.languages],
    ['friends', en.friends],
  ] as const) {
    test(`the ${name} screen is titled "${title}"`, async ({ page }) => {
      await openScreen(page, screen(name));
      await expect(shown(page).locator('ion-title')).toHaveText(title);
    });
  }

  test('the friends screen says "Sharing" once', async ({ page }) => {
    await openScreen(page, screen('friends'));
    await expect(shown(page).getByText('Sharing', { exact: true })).toHaveCount(1);
  });

  test('the goal editor is "Edit habit", as the new one is "Add new habit"', async ({ page }) => {
    await openScreen(page, screen('edit-goal'));
    await expect(
      shown(page).getByRole('heading', { name: 'Edit habit', exact: true }),
    ).toBeVisible();
  });
});

test.describe('a page that finds nothing', () => {
  for (const address of ['/no-such-page', '/friend', '/goal/gone', '/countdown']) {
    test(`${address} says so with room around it, and offers the way home`, async ({ page }) => {
      // Takes over the entry for Today but replaces the address and the element to wait for, since
      // Today's own content does not appear at these addresses.
      await openScreen(page, { ...screen('today'), path: address, shows: (p) => p.locator('h1') });
      const words = shown(page).locator('h1').last();
      const box = await words.boundingBox();
      // boundingBox gives null for an element that is not visible; the null is passed on and fails
      // the comparison.
      expect(box && box.x).toBeGreaterThanOrEqual(16);
      // The phone is 390 pixels wide. Words starting at 16 and 358 wide end at 374, which leaves
      // exactly the 16 asked for.
      expect(box && 390 - (box.x + box.width)).toBeGreaterThanOrEqual(16);
      await shown(page).getByRole('button', { name: en.goHome }).click();
      await expect(page).toHaveURL(/\/home\/today$/);
      await settled(page);
    });
  }
});

test('the tab bar shows which tab the keyboard is on', async ({ page }) => {
  await openScreen(page, screen('today'));
  // Focus inside a shadow root is reported as its host element, so `closest` also finds the tab
  // when the focus is on its inner part. Elsewhere the result is null or undefined, both falsy.
  const focusedTab = () =>
    page.evaluate(() => document.activeElement?.closest('ion-tab-button')?.getAttribute('tab'));
  // The limit of 40 presses ends the loop if the focus never reaches the tab bar; the check on
  // `tab` then fails.
  for (let presses = 0; presses < 40 && !(await focusedTab()); presses++) {
    await page.keyboard.press('Tab');
  }
  const tab = await focusedTab();
  expect(tab).toBeTruthy();
  const button = page.locator(`ion-tab-button[tab="${tab}"]`);
  await expect(button).toHaveClass(/ion-focused/);
  // The class alone draws nothing, so the outline itself is checked as well.
  await expect(button).not.toHaveCSS('outline-style', 'none');
  await expect(button).toHaveCSS('outline-width', '2px');
});

test('a tick on a box of a habit done today says why it stays ticked', async ({ page }) => {
  // Counted today, with its boxes cleared by the count.
  await openScreen(page, screen('goal-details'), {
    // Replaces the seeded goal by one whose last check is dated to the Wednesday of the shared
    // journey, which makes it done for that day.
    documents: (uid) => ({
      'goals/g1': goal(uid, wednesday, {
        goal_progress: 4,
        goal_counter: 5,
        last_checked: wednesdayText,
      }),
    }),
  });
  const box = page.getByRole('checkbox', { name: 'Read 1 page' });
  await expect(box).toBeChecked();
  await expect(box).toBeDisabled();
  // Playwright would wait for a disabled checkbox to become enabled, so the click goes to the
  // frame around it.
  await page.locator('.ritmora-system-check-frame').click();
  await expect(page.locator('ion-toast.ritmora-locked-toast')).toHaveJSProperty(
    'message',
    en.doneTodayLocked,
  );
  // The tap must not also count as a tap on the card, which would open the system's sheet.
  await expect(page.locator('ion-modal.ritmora-system-panel')).toBeHidden();
  await expect(box).toBeChecked();
});

test('a long habit name reads whole on its tile', async ({ page }) => {
  const name = 'Become someone who reads every single day';
  await openScreen(page, screen('my-habits'), {
    documents: (uid) => ({ 'goals/g1': goal(uid, wednesday, { goal_name: name }) }),
  });
  const tileName = page.locator('.ritmora-goal-tile-name', { hasText: name });
  await expect(tileName).toBeVisible();
  // Nothing of it is cut off: it takes the lines it needs.
  expect(await tileName.evaluate((el) => el.scrollHeight <= el.clientHeight + 1)).toBe(true);
  // Text that is cut off makes the scroll size larger than the client size. Both are rounded to
  // whole pixels, hence the one pixel of slack.
  expect(await tileName.evaluate((el) => el.scrollWidth <= el.clientWidth + 1)).toBe(true);
  await screenshot(page, 'goal-tile-long-name');
});

test.describe('the history map', () => {
  for (const darkTheme of [false, true]) {
    test(`labels its weekdays, explains its squares and shows them${darkTheme ? ' in the dark theme' : ''}`, async ({
      page,
    }) => {
      await openScreen(page, screen('goal-details'), { preferences: { THEMESTATUS: darkTheme } });
      const map = page.locator('svg.ritmora-history-map');
      await map.scrollIntoViewIfNeeded();
      // An array asks for exactly these elements in this order, so a label for a further weekday
      // would fail.
      await expect(map.locator('.ritmora-history-weekday')).toHaveText(['M', 'W', 'F']);
      await expect(page.locator('.ritmora-history-legend li')).toHaveText([
        en.historyCounted,
        en.restDay,
        en.historyNotCounted,
      ]);
      // An empty square stands out from its card by at least a little.
      const [cell, card] = await Promise.all([
        map.locator('.ritmora-history-open').evaluate((el) => getComputedStyle(el).fill),
        page
          .locator('.ritmora-details-history')
          .evaluate((el) => getComputedStyle(el).backgroundColor),
      ]);
      // Averages red, green and blue: 'rgb(40, 50, 60)' gives 50. An alpha value after the first
      // three numbers is ignored.
      const lightness = (rgb: string) => {
        const [r, g, b] = (rgb.match(/\d+/g) ?? []).map(Number);
        return (r + g + b) / 3;
      };
      // The absolute difference serves both themes, whether the square is lighter or darker than
      // its card. Values of 50 and 25 differ by 25 and pass; 50 and 35 do not.
      expect(Math.abs(lightness(cell) - lightness(card))).toBeGreaterThan(20);
      await screenshot(page, `history-map${darkTheme ? '-dark-theme' : ''}`);
    });
  }
});
