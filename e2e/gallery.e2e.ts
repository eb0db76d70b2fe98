/*
 * Takes the habit gallery through its two entrances, the tutorial's last slide and the goals tab,
 * and follows a picked habit to Today, the counters and the store. Tests reach a gallery through
 * `openTutorial` or `openTabGallery`, pick a row, then read the rewards with `countersAfterVisit`.
 * The expected sums share one starting point, 0 XP and 50 gems: the tutorial adds 20 and 100, a
 * pick from the tab adds 2 and 1. Further groups repeat the journey in German and edit a habit
 * that was just added. Sound listening is set up before each test opens the app.
 */
import type { Page } from '@playwright/test';
import { de } from '../src/l10n/de';
import { en } from '../src/l10n/en';
import { tutorialSlides as slidesIn } from '../src/screens/tutorialSlides';
import { settled, signUpToHomeShell, skipFirstOpening } from './authPages';
import { listenForSounds, playedSounds } from './dailyPages';
import { seedSignedIn } from './dailySeed';
import { expect, openOverlay, readDocuments, screenshot, test } from './fixtures';
import { storedSystems } from './systemPages';

/**
 * The slides in English, the language of the tests outside the German group. Expected titles and
 * texts come from here, so rewording a slide does not break them.
 */
const tutorialSlides = slidesIn(en);

const slideTitle = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true });
const currentDot = (page: Page) => page.locator('.ritmora-tutorial-dot-current');
/**
 * `hasText` matches any part of the text, whatever its case, so several rows may fit a name.
 * `first()` settles on one, where a click on several matches would throw.
 */
const galleryRow = (page: Page, name: string) =>
  page.locator('.ritmora-gallery-row', { hasText: name }).first();
const goalCard = (page: Page, name: string) =>
  page.locator('.ritmora-goal-card', { hasText: name });
/**
 * The label begins with the counter's name and a space, and what follows varies, so the selector
 * matches the beginning alone.
 */
const counter = (page: Page, label: 'XP' | 'Gems') =>
  page.locator(`.ritmora-counter[aria-label^="${label} "]`);
/** Pages on the navigation stack: Ionic keeps every page beneath the top one in the DOM. */
const stackedPages = (page: Page) => page.locator('ion-app > ion-router-outlet > .ion-page');
const tabGallery = (page: Page) => page.getByRole('tabpanel', { name: 'Gallery' });

/** Swipes the tutorial's pager to a slide, as a finger would leave it. */
async function swipeTo(page: Page, index: number): Promise<void> {
  // Slides lie side by side, each as wide as the pager. With a pager 400 pixels wide, index 7
  // scrolls to 2800. Setting the scroll position bypasses the "Next" button, so the pager has to
  // notice the new slide by itself.
  await page
    .locator('.ritmora-tutorial-pager')
    .evaluate((el, i) => el.scrollTo({ left: i * el.clientWidth }), index);
}

/** Signs up with the first opening's tutorial offer, and opens the tutorial from it. */
async function openTutorial(page: Page): Promise<void> {
  // `skipFirstOpening` is left out here, since the tutorial offer is part of the first opening and
  // "Continue" accepts it.
  await page.goto('/');
  await signUpToHomeShell(page);
  await page.getByRole('button', { name: en.continueText }).click();
  await expect(slideTitle(page, tutorialSlides[0].title)).toBeVisible();
}

/** Signs up past the first-opening offers and opens the goals tab's gallery. */
async function openTabGallery(page: Page): Promise<void> {
  // Has to run before goto, or the first-opening offers would stand in the way of the tabs.
  await skipFirstOpening(page);
  await page.goto('/');
  await signUpToHomeShell(page);
  await page.getByRole('tab', { name: en.myHabits }).click();
  await page.getByRole('tab', { name: 'Gallery' }).click();
  await expect(tabGallery(page).getByRole('heading', { name: en.iWantTo })).toBeVisible();
}

/** Today's counters as read by a fresh today screen. */
async function countersAfterVisit(page: Page): Promise<{ xp: string; gems: string }> {
  // Leaving Today and coming back makes the screen show its counters afresh, so the result is not
  // a figure left from before the reward. The test ends up on Today.
  await page.getByRole('tab', { name: en.myHabits }).click();
  await page.getByRole('tab', { name: en.today }).click();
  return {
    xp: (await counter(page, 'XP').textContent()) ?? '',
    gems: (await counter(page, 'Gems').textContent()) ?? '',
  };
}

test.beforeEach(async ({ page }) => {
  await listenForSounds(page);
});

test('signed up: offer, eight slides by "Next", the gallery, "Become a runner" on Today and 150 gems', async ({
  page,
}) => {
  await openTutorial(page);
  // With eight slides this is 7. The loop covers indexes 0 to 6 and presses "Next" seven times;
  // the last slide is checked apart, because reaching it opens the gallery.
  const last = tutorialSlides.length - 1;
  for (const [i, slide] of tutorialSlides.slice(0, last).entries()) {
    // The slides are in the DOM together, so being visible would not tell them apart. Being in the
    // viewport shows which one the pager has reached.
    await expect(slideTitle(page, slide.title)).toBeInViewport();
    // Shown line by line as written.
    expect(await page.locator('.ritmora-tutorial-text').nth(i).innerText()).toBe(
      slide.text.replaceAll(' \n', '\n'),
    );
    await expect(currentDot(page)).toHaveCount(1);
    // Compares the whole row of dots, which also fixes their number. On the third slide (i = 2)
    // the third entry alone is true.
    expect(
      await page
        .locator('.ritmora-tutorial-dot')
        .evaluateAll((dots) =>
          dots.map((d) => d.classList.contains('ritmora-tutorial-dot-current')),
        ),
    ).toEqual(tutorialSlides.map((_, j) => j === i));
    // Pictures are taken of the first and third slides; the file names count from 1.
    if (i === 0 || i === 2) await screenshot(page, `tutorial-slide${i + 1}`);
    await page.getByRole('button', { name: 'Next' }).click();
  }
  // The last slide opens the gallery as soon as it is reached, so on a slow machine it may be
  // covered before it is looked at: it is found reached beneath the gallery.
  await expect(page.getByText(en.chooseHabit)).toBeVisible();
  await expect(page.locator('.ritmora-tutorial-dot').nth(last)).toHaveClass(
    /ritmora-tutorial-dot-current/,
  );
  // `textContent` reads the title even while the gallery covers it. `innerText` depends on what is
  // rendered and could come back empty.
  expect(await page.locator('.ritmora-tutorial-title').nth(last).textContent()).toBe(
    tutorialSlides[last].title,
  );

  await expect(page.getByRole('heading', { name: en.iWantTo })).toBeVisible();
  await settled(page);
  await screenshot(page, 'gallery-from-tutorial');
  await galleryRow(page, 'Become a runner').click();

  await expect(goalCard(page, 'Become a runner')).toBeVisible();
  // One page on the stack means that the tutorial and its gallery are gone, not just hidden
  // beneath Today.
  await expect(stackedPages(page)).toHaveCount(1);
  // The sound may start after the card appears, hence the poll. The exact list also rules out a
  // second coin.
  await expect.poll(() => playedSounds(page)).toEqual(['/sound/coin.wav']);
  // 0 + 20 XP and 50 + 100 gems. The habit picked here earns the tutorial's reward in place of the
  // goals tab's 2 XP and 1 gem, not on top of it.
  expect(await countersAfterVisit(page)).toEqual({ xp: '20', gems: '150' });
});

test('a swipe to the last slide opens the gallery; back, "Next" stays, and coming back opens it again', async ({
  page,
}) => {
  await openTutorial(page);
  await swipeTo(page, 7);
  await expect(page.getByText(en.chooseHabit)).toBeVisible();
  await settled(page);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(slideTitle(page, 'Done')).toBeInViewport();
  await settled(page);
  await screenshot(page, 'tutorial-slide8');
  const pager = page.locator('.ritmora-tutorial-pager');
  // Position and gliding class are read together in one call, so the two belong to the same
  // moment. Comparing them before and after the press shows that "Next" does nothing on the last
  // slide.
  const glide = () =>
    pager.evaluate((el) => [el.scrollLeft, el.classList.contains('ritmora-tutorial-gliding')]);
  const before = await glide();
  await page.getByRole('button', { name: 'Next' }).click();
  // A glide would be under way within two frames: none is, and the pager has not moved.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  expect(await glide()).toEqual(before);
  await expect(slideTitle(page, 'Done')).toBeInViewport();
  await expect(page.getByText(en.chooseHabit)).toBeHidden();

  // The gallery opens on arriving at the last slide, so the pager has to leave it first. Waiting
  // for slide 7 to be in view keeps the two scrolls from merging into none.
  await swipeTo(page, 6);
  await expect(slideTitle(page, tutorialSlides[6].title)).toBeInViewport();
  await swipeTo(page, 7);
  await expect(page.getByText(en.chooseHabit)).toBeVisible();
  await galleryRow(page, 'Reading').click();

  await expect(goalCard(page, 'Reading')).toBeVisible();
  await expect(stackedPages(page)).toHaveCount(1);
  // The gallery was opened twice but one habit was picked, so the reward is paid once.
  expect(await countersAfterVisit(page)).toEqual({ xp: '20', gems: '150' });
});

test('the tutorial pays once per account: a second pass, opened by its address, pays as the goals tab does', async ({
  page,
}) => {
  /** From the tutorial's first slide to its gallery, where `habit` is picked. */
  const pickAtTheEnd = async (habit: string) => {
    // Scrolls straight to the last slide, as the slides between play no part in the payment.
    await swipeTo(page, 7);
    await expect(page.getByText(en.chooseHabit)).toBeVisible();
    await settled(page);
    await galleryRow(page, habit).click();
    await expect(goalCard(page, habit)).toBeVisible();
  };
  await openTutorial(page);
  await pickAtTheEnd('Become a runner');
  await expect(counter(page, 'Gems')).toHaveText('150');
  await expect.poll(() => playedSounds(page)).toEqual(['/sound/coin.wav']);

  // The tutorial again, typed in, and through to its gallery.
  await page.goto('/tutorial');
  await expect(slideTitle(page, tutorialSlides[0].title)).toBeVisible();
  await settled(page);
  await pickAtTheEnd('Reading');
  // The second pass pays like the goals tab: 20 + 2 XP and 150 + 1 gems.
  expect(await countersAfterVisit(page)).toEqual({ xp: '22', gems: '151' });
  // The coin of the first pass is no longer in the list after the new page load, and the second
  // pass has added none.
  expect(await playedSounds(page)).toEqual([]);
  // A later first opening on this device would not promise the gems again.
  await page.evaluate(() => localStorage.clear());
  // Clearing localStorage removes the preferences, so the first opening comes round again. The
  // account and its records are in IndexedDB and remain, which is how the offer can tell that the
  // reward was paid.
  await page.reload();
  await expect(page.getByText(en.discoverFeaturesRewardPaid)).toBeVisible();
  await screenshot(page, 'tutorial-offer-reward-paid');
});

test('the tutorial stays white with black text in the dark theme', async ({ page }) => {
  // Set before the app opens, so the tutorial is drawn under the dark scheme from the start.
  await page.emulateMedia({ colorScheme: 'dark' });
  await openTutorial(page);
  const colours = await page
    .locator('.ritmora-tutorial-slide')
    .first()
    .evaluate((slide) => {
      // A background colour is not inherited, so it is read from the frame that encloses the
      // slide. The text colours are read from the slide's own heading and paragraph.
      const frame = slide.closest('.ritmora-tutorial-frame') as HTMLElement;
      const [title, text] = ['h1', 'p'].map((tag) => slide.querySelector(tag) as HTMLElement);
      return [
        getComputedStyle(frame).backgroundColor,
        getComputedStyle(title).color,
        getComputedStyle(text).color,
      ];
    });
  expect(colours).toEqual(['rgb(255, 255, 255)', 'rgb(0, 0, 0)', 'rgb(0, 0, 0)']);
});

test('"Dog Walking" and "Take a Quick Walk" from the goals tab: two goals walking 2 minutes, 1 gem and 2 XP each, no sound', async ({
  page,
}) => {
  await openTabGallery(page);
  await screenshot(page, 'gallery-tab');
  // The two-minute habits are at the end of the list, so the panel is scrolled down for the
  // picture.
  await tabGallery(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await screenshot(page, 'gallery-tab-two-minute');

  await galleryRow(page, 'Dog Walking').click();
  await expect(goalCard(page, 'Dog Walking')).toBeVisible();
  await expect(stackedPages(page)).toHaveCount(1);
  // Picking a habit leads to Today, so the gallery has to be reached through the goals tab again
  // for the second one.
  await page.getByRole('tab', { name: en.myHabits }).click();
  await page.getByRole('tab', { name: 'Gallery' }).click();
  await galleryRow(page, 'Take a Quick Walk').click();
  await expect(goalCard(page, 'Take a Quick Walk')).toBeVisible();
  await expect(goalCard(page, 'Dog Walking')).toBeVisible();
  await expect(stackedPages(page)).toHaveCount(1);

  const systems = await storedSystems(page);
  // Two different habits give the same system name, so the names can't show that both goals exist.
  // The paths below do.
  expect(systems.map((s) => s['system_name'])).toEqual([
    'Walk for 2 minutes',
    'Walk for 2 minutes',
  ]);
  // The second segment of a system's path is its goal's id. Two distinct ids mean that the second
  // pick made a goal of its own and did not join the first.
  expect(new Set(systems.map((s) => s.path.split('/')[1])).size).toBe(2);
  for (const system of systems) {
    expect(system).toMatchObject({ system_duration: 120, reminder: '', is_done: false });
    // 86,400,000 milliseconds are 24 hours: the next reminder is due exactly one day after
    // creation.
    expect(Number(system['next_reminder']) - Number(system['creation_date'])).toBe(86_400_000);
  }
  // Twice 2 XP makes 4, and twice 1 gem on top of the starting 50 makes 52.
  expect(await countersAfterVisit(page)).toEqual({ xp: '4', gems: '52' });
  expect(await playedSounds(page)).toEqual([]);
});

test('a habit whose reward cannot be stored is not added: a short notice, back to the list', async ({
  page,
}) => {
  // An account whose user record is missing: the reward cannot be paid, so nothing is stored.
  await skipFirstOpening(page);
  // The callback returns no documents, so the account can sign in while its user record does not
  // exist.
  await seedSignedIn(page, () => ({}));
  await page.goto('/home/goals');
  await page.getByRole('tab', { name: 'Gallery' }).click();
  await galleryRow(page, 'Become a reader').click();

  // The text is read from the toast's `message` attribute, so the check does not depend on how the
  // component renders it.
  await expect(page.locator('ion-toast')).toHaveAttribute('message', en.habitNotAdded);
  await expect(galleryRow(page, 'Become a reader')).toBeVisible();
  await expect(page).toHaveURL(/\/home\/goals$/);
  await page.locator('.ritmora-swipe-tab', { hasText: en.myHabits }).click();
  // No tile and, below, no stored system: neither half of the habit may remain when the reward
  // fails.
  await expect(page.locator('.ritmora-goal-tile')).toHaveCount(0);
  expect(await storedSystems(page)).toEqual([]);
});

test('the tab lists 35 rows, each with its picture and name, "Become" habits first', async ({
  page,
}) => {
  await openTabGallery(page);
  const rows = tabGallery(page).locator('.ritmora-gallery-row');
  // Waits for the full list, because `evaluateAll` below reads whatever rows are there at that
  // moment and does not retry.
  await expect(rows).toHaveCount(35);
  const shown = await rows.evaluateAll((items) =>
    items.map((item) => {
      // An image that has not loaded, or has failed to, has a `naturalWidth` of 0.
      const img = item.querySelector('img') as HTMLImageElement;
      return {
        name: item.textContent?.trim(),
        icon: new URL(img.src).pathname,
        loaded: img.naturalWidth > 0,
      };
    }),
  );
  // Comparing the filtered rows with an empty list, rather than counting them, makes a failure
  // name the rows whose picture is missing.
  expect(shown.filter((row) => !row.loaded)).toEqual([]);
  // Samples at the edges: 0 and 9 are the first and last of the "Become" habits, 10 is the first
  // row after them and 34 the last of the 35.
  expect([0, 9, 10, 23, 34].map((i) => [shown[i].name, shown[i].icon])).toEqual([
    ['Become a runner', '/assets/gallery/running.png'],
    ['Become a straight A student', '/assets/gallery/student.png'],
    ['Journaling', '/assets/gallery/two.png'],
    ['Say \u201cI Love You\u201d', '/assets/gallery/two.png'],
    ['Make new friends', '/assets/gallery/two.png'],
  ]);
  // From the goals tab there is neither a top bar nor the tutorial's prompt.
  await expect(tabGallery(page).getByText(en.chooseHabit)).toHaveCount(0);
  await expect(tabGallery(page).getByRole('button', { name: 'Back' })).toHaveCount(0);
});

test.describe('in German', () => {
  // Applies to the browser context of every test in this group, so the app starts in German
  // without a language being chosen.
  test.use({ locale: 'de-DE' });

  test('the whole gallery follows the language, and a habit is added as the user read it', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: de.continueWithEmail }).click();
    await settled(page);
    await page.getByPlaceholder(de.username).fill('Ann');
    await page.getByPlaceholder(de.email).fill('ann@example.com');
    await page.getByPlaceholder(de.password).fill('abc123');
    await page.getByRole('button', { name: de.signUp }).click();

    // The tutorial's gallery, opened from the first opening's offer.
    const germanSlides = slidesIn(de);
    // From here on expected texts come from the `de` catalogue, so a label that stayed English
    // would not be found.
    await page.getByRole('button', { name: de.continueText }).click();
    await expect(slideTitle(page, germanSlides[0].title)).toBeVisible();
    await expect(page.locator('.ritmora-tutorial-next')).toHaveText(de.nextPage);
    await settled(page);
    await swipeTo(page, 7);
    await expect(page.getByText(de.chooseHabit)).toBeVisible();
    await expect(page.getByRole('heading', { name: de.iWantTo })).toBeVisible();
    await expect(galleryRow(page, de.gallery.reader.name)).toBeVisible();
    await settled(page);
    await page.getByRole('button', { name: de.back }).click();
    await expect(slideTitle(page, germanSlides[7].title)).toBeInViewport();
    await settled(page);
    // The tutorial has no top bar: the browser's Back leaves it.
    await page.goBack();
    await settled(page);

    await page.getByRole('tab', { name: de.myHabits }).click();
    await page.getByRole('tab', { name: de.galleryTab }).click();

    const gallery = page.getByRole('tabpanel', { name: de.galleryTab });
    await expect(gallery.getByRole('heading', { name: de.iWantTo })).toBeVisible();
    await expect(gallery.getByRole('heading', { name: de.twoMinuteHabits })).toBeAttached();
    const { runner, thankYou, newFriends } = de.gallery;
    for (const { name } of [runner, thankYou, newFriends]) {
      await expect(galleryRow(page, name)).toBeAttached();
    }
    // The reverse check: a few English texts must be absent, which shows that the German ones
    // replaced them instead of standing beside them.
    for (const text of [en.iWantTo, en.twoMinuteHabits, en.gallery.runner.name]) {
      await expect(gallery.getByText(text)).toHaveCount(0);
    }
    await screenshot(page, 'gallery-de');

    await galleryRow(page, runner.name).click();
    await expect(goalCard(page, runner.name)).toBeVisible();
    // The pattern matches goals themselves and leaves out documents stored beneath them, such as
    // their systems.
    const [goal] = Object.entries(await readDocuments(page)).filter(([path]) =>
      /^goals\/[^/]+$/.test(path),
    );
    expect(goal?.[1]).toMatchObject({
      goal_name: runner.name,
      goal_motivation: runner.motivation,
    });
    // The habit's first system is the one stored, under the German name the user read. The exact
    // list rules out further ones.
    expect((await storedSystems(page)).map((system) => system.system_name)).toEqual([
      runner.systems[0].name,
    ]);
  });
});

test.describe('editing a habit', () => {
  const tile = (page: Page, name: string) => page.locator('.ritmora-goal-tile', { hasText: name });
  const nameField = (page: Page) => page.getByRole('textbox', { name: en.goalName });
  const motivationField = (page: Page) => page.getByRole('textbox', { name: en.goalMotivation });
  // A role name given as a string matches a part of the label, so the row is found whichever days
  // it shows after the "+" and the title.
  const daysRow = (page: Page) => page.getByRole('button', { name: `+ ${en.workingDays}` });
  const update = (page: Page) => page.getByRole('button', { name: en.updateGoal });

  async function openEditor(page: Page, from: 'today' | 'goals', name: string): Promise<void> {
    // On Today a habit is a card, in the goals list a tile. Both lead to its details, whose menu
    // holds the edit entry.
    await (from === 'today' ? goalCard(page, name) : tile(page, name)).click();
    await openOverlay(page, page.getByRole('button', { name: 'Habit menu' }));
    await page.getByRole('button', { name: 'Edit habit' }).click();
    await expect(page.getByRole('heading', { name: en.editGoal })).toBeVisible();
    await settled(page);
  }

  // Runs after the outer hook, so sounds are already being listened for. Each test here starts on
  // Today with one habit, "Become a runner".
  test.beforeEach(async ({ page }) => {
    await openTabGallery(page);
    await galleryRow(page, 'Become a runner').click();
    await expect(goalCard(page, 'Become a runner')).toBeVisible();
  });

  test('an emptied name is refused with "Please add a habit name" and nothing is stored', async ({
    page,
  }) => {
    await openEditor(page, 'today', 'Become a runner');
    await expect(nameField(page)).toHaveValue('Become a runner');
    await expect(motivationField(page)).toHaveValue('I will become healthy and consistent');
    await expect(daysRow(page)).toContainText(en.everyDay);
    await screenshot(page, 'edit-goal');

    await nameField(page).fill('');
    await update(page).click();
    // The alert together with the editor's heading shows that the update was stopped in the form
    // and did not navigate away.
    await expect(page.getByRole('alert')).toHaveText(en.goalNameMissing);
    await expect(page.getByRole('heading', { name: en.editGoal })).toBeVisible();
    // The editor's back arrow leads to the unchanged goal's details.
    await page.getByRole('button', { name: 'Back' }).click();
    await settled(page);
    // The details still show the old name, so the emptied field never reached the stored goal.
    await expect(page.getByRole('heading', { name: 'Become a runner' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(goalCard(page, 'Become a runner')).toBeVisible();
  });

  test('pausing on weekdays only: off Today, kept in the goals list, and the editor opens with those values', async ({
    page,
  }) => {
    await openEditor(page, 'today', 'Become a runner');
    await nameField(page).fill('Become a sprinter');
    await openOverlay(page, daysRow(page));
    // Looked up at each use, so the same locator serves the dialog when it is opened again from
    // the goals list.
    const dialog = page.getByRole('dialog', { name: en.workingDays });
    // Every day is ticked at first, so tapping these two unticks them and leaves Monday to Friday.
    for (const day of ['Saturday', 'Sunday']) await dialog.getByText(day, { exact: true }).click();
    await dialog.getByRole('button', { name: en.ok }).click();
    await expect(daysRow(page)).toContainText('Custom');
    await page.getByText(en.paused, { exact: true }).click();
    await screenshot(page, 'edit-goal-changed');
    await update(page).click();

    // Back on Today, where the goal was opened from, without the details page.
    await expect(page).toHaveURL(/\/home\/today$/);
    await settled(page);
    // The suite's day is a Wednesday, one of the days still ticked, so it is the pause that keeps
    // the goal off Today. Both names are checked, since either card would mean that the update was
    // not fully applied.
    await expect(goalCard(page, 'Become a sprinter')).toHaveCount(0);
    await expect(goalCard(page, 'Become a runner')).toHaveCount(0);
    await expect(stackedPages(page)).toHaveCount(1);

    await page.getByRole('tab', { name: en.myHabits }).click();
    await expect(tile(page, 'Become a sprinter')).toBeVisible();
    // Opened from the goals list this time, so the form is filled from the stored goal, and saving
    // should lead back to that list.
    await openEditor(page, 'goals', 'Become a sprinter');
    await expect(daysRow(page)).toContainText('Custom');
    await expect(page.getByRole('switch', { name: en.paused })).toBeChecked();
    await openOverlay(page, daysRow(page));
    const checks = await dialog
      .getByRole('checkbox')
      .evaluateAll((boxes) => boxes.map((b) => [b.textContent, (b as HTMLInputElement).checked]));
    expect(checks).toEqual([
      ['Monday', true],
      ['Tuesday', true],
      ['Wednesday', true],
      ['Thursday', true],
      ['Friday', true],
      ['Saturday', false],
      ['Sunday', false],
    ]);
    await dialog.getByRole('button', { name: en.ok }).click();
    await update(page).click();
    // The way back follows where the habit was opened from: the goals list here, Today in the
    // first half.
    await expect(page).toHaveURL(/\/home\/goals$/);
    await expect(tile(page, 'Become a sprinter')).toBeVisible();
  });
  test('a habit deleted meanwhile: the update is told as not saved and the form stays', async ({
    page,
    context,
  }) => {
    await openEditor(page, 'today', 'Become a runner');
    // Kept for two uses: to derive the details address for the second window, and to show at the
    // end that this page has not moved.
    const editor = page.url();
    // The same device in a second window deletes the habit.
    const other = await context.newPage();
    // Pages of one context share IndexedDB, so the second window sees the same goal. Swapping the
    // path segment opens its details instead of the editor.
    await other.goto(editor.replace('/edit-goal/', '/goal/'));
    await openOverlay(other, other.getByRole('button', { name: 'Habit menu' }));
    // Deleting asks for confirmation in a second overlay, so this waits for that one to finish
    // presenting before "OK" is tapped.
    await openOverlay(other, other.getByRole('button', { name: 'Delete habit' }));
    await other.getByRole('button', { name: en.ok }).click();
    await expect(other.getByText('Become a runner')).toHaveCount(0);

    await nameField(page).fill('Become a sprinter');
    await update(page).click();
    await expect(page.getByRole('alert')).toHaveText(en.notSaved);
    // The typed name is still in the field and the address is unchanged, so a failed save costs
    // the user none of the input.
    await expect(nameField(page)).toHaveValue('Become a sprinter');
    expect(page.url()).toBe(editor);
  });
});
