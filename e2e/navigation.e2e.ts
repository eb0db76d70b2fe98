/*
 * Checks in a browser where Back, reloads and double taps lead: from the countdown, the forms
 * under a goal, the tutorial with its gallery, and open overlays. Each test starts with openToday,
 * which seeds the preferences and a signed-in account before the first load; openGoal goes on from
 * there and needs Today on screen. A script installed before each test collects one-off
 * notifications in an array on the window, and the countdown tests read it back to show that none
 * was scheduled. Pages already visited can stay in the DOM underneath, so many locators start from
 * the shown page.
 */
import type { Locator, Page } from '@playwright/test';
import { en } from '../src/l10n/en';
import { tutorialSlides as slidesIn } from '../src/screens/tutorialSlides';
import { settled, shownPage as shown } from './authPages';
import { goal, seedSignedIn, system, userRecord } from './dailySeed';
import {
  expect,
  openOverlay,
  readDocument,
  screenshot,
  seedPreferences,
  test,
  type PreferenceValue,
} from './fixtures';
import { storedSystems } from './systemPages';

const tutorialSlides = slidesIn(en);

/**
 * With these preferences Today opens without the tutorial offer. The tests that want the offer
 * pass only '2.4.0' instead.
 */
const quiet = { openCounter: 1, '2.4.0': 1, newHabitCounter: 5, newSystemCounter: 5 };
/**
 * Months count from zero, so this is 6 March 2024, 09:00 in the runner's time zone. It dates the
 * seeded records and does not set the page's clock.
 */
const now = new Date(2024, 2, 6, 9, 0, 0);

/**
 * A string name matches as a case-insensitive substring by default; `exact` keeps longer headings
 * that contain these words out.
 */
const goalHeading = (page: Page) =>
  shown(page).getByRole('heading', { name: 'Become a reader', exact: true });
const todayHeading = (page: Page) => shown(page).getByRole('heading', { name: en.today });
const playButton = (page: Page) =>
  page.getByRole('button', { name: 'Start the countdown of Read 1 page' });
/**
 * Waits before the click so that the arrow is looked up on the page that has come to rest, and
 * after it so that the caller does not act during the transition.
 */
const backArrow = async (page: Page) => {
  await settled(page);
  await shown(page).getByRole('button', { name: 'Back' }).click();
  await settled(page);
};

/** Records every one-off notification the app schedules, also those delivered since. */
async function recordOneOffs(page: Page): Promise<void> {
  // An init script runs again in every new document: after a reload or a goto the array starts
  // empty and holds only what was scheduled since then.
  await page.addInitScript(() => {
    const scheduled: unknown[] = [];
    Object.assign(window, { e2eOneOffs: scheduled });
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key === 'CapacitorStorage.pendingNotifications') {
        // The value is the whole pending list, so a notification still pending is pushed again at
        // each write. The array can tell none from some, but not how many.
        for (const n of JSON.parse(value) as { schedule: { repeat: string } }[]) {
          if (n.schedule.repeat === 'once') scheduled.push(n);
        }
      }
      // The write must still reach the storage, or the app would lose its data under test. `this`
      // is passed on because localStorage and sessionStorage share this prototype method.
      setItem.call(this, key, value);
    };
  });
}
const oneOffs = (page: Page) =>
  page.evaluate(() => (window as unknown as { e2eOneOffs: unknown[] }).e2eOneOffs);

/** Lets the page run a few frames and a task, so that whatever a change set off has run. */
const afterFrames = (page: Page) =>
  page.evaluate(async () => {
    for (let i = 0; i < 3; i++) await new Promise((done) => requestAnimationFrame(done));
    await new Promise((done) => setTimeout(done, 0));
  });

/** Signed in with "Become a reader" (goal "g1") and its system "Read 1 page", the app on Today. */
async function openToday(
  page: Page,
  preferences: Record<string, PreferenceValue> = quiet,
): Promise<string> {
  // Both seedings come before the goto, so that the app finds the preferences and the account at
  // its first start.
  await seedPreferences(page, preferences);
  // The records carry the account's id, which is known only while seeding, hence the callback. The
  // duration is in seconds: 600 is what the countdown shows as 00:10:00.
  const uid = await seedSignedIn(page, (id) => ({
    [`users/${id}`]: userRecord(id, now),
    'goals/g1': goal(id, now),
    'goals/g1/system/s1': system(id, now, { system_duration: 600 }),
  }));
  await page.goto('/');
  // Under an offer's dialog, the page is hidden from the accessibility tree.
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  return uid;
}

/** From Today to the goal details of "Become a reader". */
async function openGoal(page: Page): Promise<void> {
  await page.locator('.ritmora-goal-card', { hasText: 'Become a reader' }).click();
  await expect(goalHeading(page)).toBeVisible();
  await settled(page);
}

test.beforeEach(async ({ page }) => {
  // Init scripts affect only documents loaded after they are added, so this has to run before
  // openToday's goto.
  await recordOneOffs(page);
});

test.describe('the countdown', () => {
  for (const leave of ['the back arrow', 'the browser Back'] as const) {
    test(`left early with ${leave}: the goal details come back and no notification is scheduled`, async ({
      page,
    }) => {
      await openToday(page);
      await openGoal(page);
      await playButton(page).click();
      await expect(shown(page).getByRole('heading', { name: 'Read 1 page' })).toBeVisible();
      // Accepts 00:10:00 down to 00:09:50, since the countdown may already have ticked for some
      // seconds when it is read.
      await expect(page.locator('.countdown-time')).toHaveText(/^00:(10:00|09:5\d)$/);
      await settled(page);

      // The arrow is a button of the app and goBack moves the browser's history; both have to end
      // on the same goal details.
      if (leave === 'the back arrow') await backArrow(page);
      else await page.goBack();
      await expect(goalHeading(page)).toBeVisible();
      await settled(page);
      // A notification that must not come gives nothing to wait for, so the page first gets time
      // to run whatever leaving has set off.
      await afterFrames(page);
      expect(await oneOffs(page)).toEqual([]);
    });
  }

  test('reloaded, then Back: the goal details, not a nameless countdown; their back arrow goes to Today', async ({
    page,
  }) => {
    // Installed before the first load, so that the app's timers run on this clock. It goes on
    // ticking by itself until runFor moves it ahead.
    await page.clock.install();
    await openToday(page);
    await openGoal(page);
    await playButton(page).click();
    await expect(shown(page).getByRole('heading', { name: 'Read 1 page' })).toBeVisible();

    // The reload drops the pages held in memory. Going back then has to build the goal details
    // from their address.
    await page.reload();
    await expect(shown(page).getByRole('heading', { name: 'Read 1 page' })).toBeVisible();
    await settled(page);
    await page.goBack();
    await expect(page).toHaveURL(/\/goal\/g1$/);
    await expect(goalHeading(page)).toBeVisible();
    // The heading alone would not show that the goal's systems were loaded too.
    await expect(page.getByRole('checkbox', { name: 'Read 1 page' })).toBeVisible();
    await settled(page);
    // Kept out of sight for Forward, the countdown stands still: past its end, no notice.
    await expect(page.locator('.countdown-time')).toBeHidden();
    // 11 × 60,000 ms is 660 seconds, one minute more than the seeded 600, so a countdown still
    // running would have ended by now.
    await page.clock.runFor(11 * 60_000);
    await afterFrames(page);
    expect(await oneOffs(page)).toEqual([]);

    await backArrow(page);
    await expect(todayHeading(page)).toBeVisible();
  });
});

test('a countdown address without a system says the page does not exist and schedules nothing', async ({
  page,
}) => {
  await openToday(page);
  // Each query lacks something the countdown needs: both values, the duration, the name, and last
  // a duration that is a number.
  for (const query of ['', '?name=Run', '?duration=60', '?name=Run&duration=ten']) {
    await page.goto(`/countdown${query}`);
    await expect(page.getByRole('heading', { name: en.pageNotFound })).toBeVisible();
    // Asks for no countdown in the DOM at all, where a check for hidden would also accept one kept
    // out of sight.
    await expect(page.locator('.countdown-time')).toHaveCount(0);
  }
  await afterFrames(page);
  expect(await oneOffs(page)).toEqual([]);
});

test.describe('a form reloaded at its address', () => {
  // Each entry describes one form reached from the goal details: how to open, fill and submit it,
  // what the goal then shows, and what must be stored.
  const forms = [
    {
      form: 'the new system form',
      open: (page: Page) => page.getByRole('button', { name: en.addNewSystem }).click(),
      heading: en.addNewSystem,
      fill: (page: Page) => page.getByPlaceholder(en.systemNamePlaceholder).fill('Read 2 pages'),
      submit: en.createSystem,
      shownAfter: (page: Page) => page.getByRole('checkbox', { name: 'Read 2 pages' }),
      // Sorted, so the order in storage does not matter. The whole list is compared, so a form
      // saved twice would fail with a second 'Read 2 pages'.
      stored: async (page: Page) =>
        expect((await storedSystems(page)).map((s) => s['system_name']).sort()).toEqual([
          'Read 1 page',
          'Read 2 pages',
        ]),
    },
    {
      form: 'the goal editor',
      open: async (page: Page) => {
        // The edit entry sits inside the menu, so the menu has to be open before it can be
        // clicked.
        await openOverlay(page, page.getByRole('button', { name: 'Habit menu' }));
        await page.getByRole('button', { name: 'Edit habit' }).click();
      },
      heading: en.editGoal,
      fill: (page: Page) =>
        page.getByRole('textbox', { name: en.goalMotivation }).fill('I read every night'),
      submit: en.updateGoal,
      shownAfter: (page: Page) => page.getByRole('checkbox', { name: 'Read 1 page' }),
      // Only the motivation is compared; the other fields of the goal may hold anything.
      stored: async (page: Page) =>
        expect(await readDocument(page, 'goals/g1')).toMatchObject({
          goal_motivation: 'I read every night',
        }),
    },
  ];

  for (const { form, open, heading, fill, submit, shownAfter, stored } of forms) {
    test(`${form}: saving leaves it for the goal, once; its back arrow goes to the goal`, async ({
      page,
    }) => {
      /** Opens the form from the goal details and reloads it at its address. */
      const openAndReload = async () => {
        await open(page);
        // Waiting for the form's heading makes sure that the reload happens at the form's address
        // and not still at the goal's.
        await expect(shown(page).getByRole('heading', { name: heading })).toBeVisible();
        await page.reload();
        await expect(shown(page).getByRole('heading', { name: heading })).toBeVisible();
        await settled(page);
      };
      await openToday(page);
      await openGoal(page);
      await openAndReload();
      await backArrow(page);
      await expect(goalHeading(page)).toBeVisible();
      // The form is opened and reloaded a second time because the first round ended with the back
      // arrow; this round ends with saving.
      await openAndReload();

      await fill(page);
      await shown(page).getByRole('button', { name: submit }).click();
      await expect(goalHeading(page)).toBeVisible();
      await expect(shownAfter(page)).toBeVisible();
      await expect(page).toHaveURL(/\/goal\/g1$/);
      await settled(page);
      await stored(page);
    });
  }
});

test.describe('a double tap opens one page', () => {
  const taps: {
    name: string;
    /**
     * When left out, openToday gets undefined and falls back to `quiet`.
     */
    preferences?: Record<string, PreferenceValue>;
    /**
     * True when the button is on the goal details, which adds one page to the stack above Today.
     */
    toGoal: boolean;
    button: (page: Page) => Locator;
    opened: (page: Page) => Locator;
    /**
     * The page that a single Back must bring into view again.
     */
    below: (page: Page) => Locator;
  }[] = [
    {
      name: 'a goal card on Today',
      toGoal: false,
      button: (page) => page.locator('.ritmora-goal-card', { hasText: 'Become a reader' }),
      opened: goalHeading,
      below: todayHeading,
    },
    {
      name: '"+" on the goal details',
      toGoal: true,
      button: (page) => page.getByRole('button', { name: en.addNewSystem }),
      opened: (page) => shown(page).getByRole('heading', { name: en.addNewSystem }),
      below: goalHeading,
    },
    {
      name: "a system's play button",
      toGoal: true,
      button: playButton,
      opened: (page) => shown(page).locator('.countdown-time'),
      below: goalHeading,
    },
    {
      name: 'the tutorial offer\'s "Continue"',
      preferences: { '2.4.0': 1 },
      toGoal: false,
      button: (page) => page.getByRole('button', { name: en.continueText }),
      opened: (page) => shown(page).getByRole('heading', { name: tutorialSlides[0].title }),
      below: todayHeading,
    },
  ];

  for (const { name, preferences, toGoal, button, opened, below } of taps) {
    test(name, async ({ page }) => {
      await openToday(page, preferences);
      // openGoal already waits for its page to settle. On Today a trial click does that job: it
      // waits until the button can be clicked, without clicking it.
      if (toGoal) await openGoal(page);
      else await button(page).click({ trial: true });
      await button(page).dblclick();
      await expect(opened(page)).toBeVisible();
      await settled(page);
      // Counts the pages in the router's outlet: Today, the goal details and the opened page make
      // three, and without the goal details two. A second page opened by the double tap would add
      // one more.
      await expect(page.locator('ion-app > ion-router-outlet > .ion-page')).toHaveCount(
        toGoal ? 3 : 2,
      );
      // One step must be enough. A doubled history entry would leave the opened page showing.
      await page.goBack();
      await expect(below(page)).toBeVisible();
      await settled(page);
      // Back on the page, its button opens the page again (the offer is gone by then).
      if (!preferences) {
        await button(page).click();
        await expect(opened(page)).toBeVisible();
      }
    });
  }
});

test.describe('the tutorial and its gallery', () => {
  // `hasText` matches substrings, so several rows can fit; `first` avoids the error Playwright
  // raises when an action finds more than one element.
  const galleryRow = (page: Page, name: string) =>
    shown(page).locator('.ritmora-gallery-row', { hasText: name }).first();
  const gems = (page: Page) => page.locator('.ritmora-counter[aria-label^="Gems "]');

  test('once a first habit is picked, Back returns to neither the gallery nor the tutorial', async ({
    page,
  }) => {
    await openToday(page, { '2.4.0': 1 });
    await page.getByRole('button', { name: en.continueText }).click();
    await expect(shown(page).getByRole('heading', { name: tutorialSlides[0].title })).toBeVisible();
    await settled(page);
    // The pager is scrolled by whole widths counted from zero, so seven widths lead to the eighth
    // page: 2,730 pixels for a pager 390 wide. The prompt to choose a habit is expected there.
    await page
      .locator('.ritmora-tutorial-pager')
      .evaluate((el) => el.scrollTo({ left: 7 * el.clientWidth }));
    await expect(shown(page).getByText(en.chooseHabit)).toBeVisible();
    await settled(page);
    await galleryRow(page, 'Become a runner').click();
    await expect(page.locator('.ritmora-goal-card', { hasText: 'Become a runner' })).toBeVisible();
    // The seeded account starts with 50 gems, as the next test reads, so the first habit pays 100
    // here.
    await expect(gems(page)).toHaveText('150');
    await settled(page);

    await page.goBack();
    await afterFrames(page);
    await settled(page);
    await expect(page).toHaveURL(/\/home\//);
    await expect(todayHeading(page)).toBeVisible();
    // A count of zero means that the tutorial is gone from the DOM, not just covered by Today.
    await expect(page.getByRole('heading', { name: tutorialSlides[0].title })).toHaveCount(0);
    await expect(page.getByText(en.chooseHabit)).toHaveCount(0);
  });

  test('typed in, the gallery is the ordinary one: no prompt, and an add pays 1 gem', async ({
    page,
  }) => {
    await openToday(page);
    await expect(gems(page)).toHaveText('50');
    // A goto loads the app afresh at this address, so the gallery opens without the tutorial
    // before it.
    await page.goto('/gallery');
    await expect(shown(page).getByRole('heading', { name: en.iWantTo })).toBeVisible();
    await expect(page.getByText(en.chooseHabit)).toHaveCount(0);
    await settled(page);
    await screenshot(page, 'gallery-page');
    await galleryRow(page, 'Reading').click();
    await expect(page.locator('.ritmora-goal-card', { hasText: 'Reading' })).toBeVisible();
    await expect(gems(page)).toHaveText('51');
  });
});

test.describe('Back closes the open overlay first', () => {
  test('the reminder picker on the new system form: closed, the form and its typing stay', async ({
    page,
  }) => {
    await openToday(page);
    await openGoal(page);
    await page.getByRole('button', { name: en.addNewSystem }).click();
    await expect(shown(page).getByRole('heading', { name: en.addNewSystem })).toBeVisible();
    await settled(page);
    // Typed before the picker opens, so that the check after Back can tell the same form from a
    // newly built one.
    await page.getByPlaceholder(en.systemNamePlaceholder).fill('Read 2 pages');
    await openOverlay(page, page.getByRole('button', { name: `+ ${en.reminder}` }));
    const picker = page.locator('ion-modal.ritmora-bottom-picker');
    await expect(picker).toBeVisible();

    await page.goBack();
    await expect(picker).toBeHidden();
    await expect(page).toHaveURL(/\/new-system\/g1$/);
    await expect(page.getByPlaceholder(en.systemNamePlaceholder)).toHaveValue('Read 2 pages');

    // The next Back leaves the form as usual.
    await page.goBack();
    await expect(goalHeading(page)).toBeVisible();
  });

  test("the system's sheet and the habit menu on the goal details: closed, the goal stays", async ({
    page,
  }) => {
    await openToday(page);
    await openGoal(page);
    await openOverlay(page, page.locator('.ritmora-system-card', { hasText: 'Read 1 page' }));
    const sheet = page.locator('ion-modal.ritmora-system-panel');
    await expect(sheet).toBeVisible();
    await page.goBack();
    await expect(sheet).toBeHidden();
    await expect(page).toHaveURL(/\/goal\/g1$/);
    await expect(goalHeading(page)).toBeVisible();

    await openOverlay(page, page.getByRole('button', { name: 'Habit menu' }));
    await expect(page.getByRole('button', { name: 'Edit habit' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Edit habit' })).toBeHidden();
    await expect(goalHeading(page)).toBeVisible();
    await settled(page);

    // Two Backs were spent on the overlays. This one leads to Today only if neither overlay left
    // an extra history entry behind.
    await page.goBack();
    await expect(todayHeading(page)).toBeVisible();
  });
});
