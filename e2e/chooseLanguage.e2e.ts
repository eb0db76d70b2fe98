/*
 * Checks how the interface language is chosen, kept and applied: from the language screen, from
 * the profile and from the browser's own locale. Expected texts come from the app's own language
 * tables, so a test looks for a sentence in the new language and often for the absence of the
 * English one. The tests about keeping a choice reload the page, which leaves the stored
 * languageCode and the device's language to decide. The Arabic tests also look at the page's
 * direction and measure where elements stand.
 */
import type { Page } from '@playwright/test';
import { ar } from '../src/l10n/ar';
import { de } from '../src/l10n/de';
import { en } from '../src/l10n/en';
import { fr } from '../src/l10n/fr';
import { ja } from '../src/l10n/ja';
import { homeShell, settled, signUpToHomeShell, skipFirstOpening } from './authPages';
import { goal, seedSignedIn, system, userRecord } from './dailySeed';
import { expect, readPreference, screenshot, seedPreferences, setClock, test } from './fixtures';

/**
 * Written out here instead of being read from the tables. Given a list, toHaveText demands the
 * same number of cards in the same order.
 */
const cardNames = [
  'العربية',
  'English',
  'Français',
  'Deutsch',
  'Italiano',
  'Español',
  'русский',
  'हिंदी',
  '日本語',
  '中文',
];

test('lists the ten languages, each named in itself, in screen order', async ({ page }) => {
  await page.goto('/settings/language');
  const names = page.locator('.language-card-name');
  await expect(names).toHaveText(cardNames);
  // The lang attribute on the name tells the browser and screen readers that this card is Arabic
  // while the page around it is in another language.
  await expect(names.filter({ hasText: 'العربية' })).toHaveAttribute('lang', 'ar');
  await screenshot(page, 'chooseLanguage');
});

test('a tap switches the whole interface and closes the screen; a restart keeps it', async ({
  page,
}) => {
  await page.goto('/settings/language');
  await page.getByRole('button', { name: '日本語' }).click();

  // Opened directly by its address, the screen closes to the root; opened from the profile, it
  // goes back there instead.
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByText(ja.appSubtitle)).toBeVisible();
  await expect(page.getByRole('button', { name: '日本語' })).toBeHidden();
  await expect(page.locator('html')).toHaveAttribute('lang', 'ja');
  // The interface can change before the choice is written. Waiting for the stored code keeps the
  // reload below from overtaking it.
  await expect.poll(() => readPreference(page, 'languageCode')).toBe('ja');

  await page.reload();
  await expect(page.getByText(ja.appSubtitle)).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'ja');
  await expect(page.getByText(en.appSubtitle)).toHaveCount(0);
});

test('a choice the device cannot keep is told, and speaks for the rest of the run', async ({
  page,
}) => {
  // An init script runs before the page's own scripts on each load, so the write is refused after
  // the reload as well.
  await page.addInitScript(() => {
    // The built-in method is kept and called with the same receiver, so storing under other keys
    // still works and just the language is refused.
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      // On the web, Capacitor's Preferences keep their values in localStorage with this prefix
      // before the key.
      if (key === 'CapacitorStorage.languageCode') {
        // The same kind of error a browser throws when its storage is full.
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      setItem.call(this, key, value);
    };
  });
  await page.goto('/settings/language');
  await page.getByRole('button', { name: 'Deutsch' }).click();
  await expect(page.getByText(de.appSubtitle)).toBeVisible();
  // The notice is expected in English, the language in use before the tap, while the screen has
  // already turned German.
  await expect(page.getByText(en.languageNotKept)).toBeVisible();
  await page.reload();
  // Nothing was stored, so after the reload the device's language counts again, here English.
  await expect(page.getByText(en.appSubtitle)).toBeVisible();
});

test('with none chosen the device speaks; a stored name of no language of the app is passed over', async ({
  page,
}) => {
  // A code without a table in the app. The result must be the same as with no stored choice: the
  // device's language.
  await seedPreferences(page, { languageCode: 'pt' });
  await page.goto('/');
  await expect(page.getByText(en.appSubtitle)).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
});

test.describe('with the browser in Austrian German', () => {
  // The app has one German table; a locale with a region, de-AT, has to lead to it.
  test.use({ locale: 'de-AT' });

  test('the device language gives German until another one is chosen, which then stays', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByText(de.appSubtitle)).toBeVisible();
    await page.goto('/settings/language');
    await page.getByRole('button', { name: 'Français' }).click();
    await expect(page.getByText(fr.appSubtitle)).toBeVisible();
    await page.reload();
    await expect(page.getByText(fr.appSubtitle)).toBeVisible();
    // Choosing the device's own language keeps it too.
    await page.goto('/settings/language');
    await page.getByRole('button', { name: 'Deutsch' }).click();
    await expect(page.getByText(de.appSubtitle)).toBeVisible();
    // The screen would be German without a choice too, so the stored code is what shows that this
    // tap was kept.
    await expect.poll(() => readPreference(page, 'languageCode')).toBe('de');
  });
});

/** Signs up, then picks the language named `name` through the profile's "Languages". */
async function chooseFromProfile(page: Page, name: string): Promise<void> {
  // The first-opening step comes before the first load, and the profile is reached in English,
  // which is why its entry is looked up in the English table. The function ends with the tap;
  // callers wait for the new language.
  await skipFirstOpening(page);
  await page.goto('/');
  await signUpToHomeShell(page);
  await homeShell(page).click();
  await page.getByText(en.languages).click();
  await page.getByRole('button', { name }).click();
}

test('opened from the profile, a choice returns to the profile in that language', async ({
  page,
}) => {
  await chooseFromProfile(page, '日本語');

  await expect(page).toHaveURL(/\/home\/profile$/);
  await expect(page.getByText(ja.signOut)).toBeVisible();
  await expect(page.getByText(ja.darkTheme)).toBeVisible();
  await expect(page.getByText(en.signOut)).toHaveCount(0);
});

test('after a switch to German the tabs and the add button are announced in German', async ({
  page,
}) => {
  await chooseFromProfile(page, 'Deutsch');
  await expect(page.getByText(de.signOut)).toBeVisible();

  // These names are what a screen reader announces. The English ones are looked for afterwards,
  // since a label left behind would not show up in the German checks.
  await expect(page.getByRole('tab', { name: de.today })).toBeVisible();
  await expect(page.getByRole('tab', { name: de.myHabits })).toBeVisible();
  await expect(page.getByRole('button', { name: de.addNewGoal })).toBeVisible();
  await expect(page.getByRole('tab', { name: de.learningTab })).toBeVisible();
  await expect(page.getByRole('tab', { name: de.profileTab })).toBeVisible();
  await expect(page.getByRole('tab', { name: en.today })).toHaveCount(0);
  await expect(page.getByRole('button', { name: en.addNewGoal })).toHaveCount(0);
  // Made afresh, the tabs still work and show which one is open.
  await page.getByRole('tab', { name: de.today }).click();
  // The heading shows that the tap opened the page, and aria-selected that the tab bar followed.
  await expect(page.getByRole('heading', { name: de.today })).toBeVisible();
  await expect(page.getByRole('tab', { name: de.today })).toHaveAttribute('aria-selected', 'true');
});

test.describe('Arabic', () => {
  test('chosen on the language screen, it turns the page right to left, also after a reload, until English is chosen', async ({
    page,
  }) => {
    await page.goto('/settings/language');
    const html = page.locator('html');
    // The starting direction is checked first, so the later rtl is known to come from the choice.
    await expect(html).toHaveAttribute('dir', 'ltr');
    await page.getByRole('button', { name: 'العربية' }).click();
    await expect(page.getByText(ar.appSubtitle)).toBeVisible();
    await expect(html).toHaveAttribute('dir', 'rtl');
    await expect(html).toHaveAttribute('lang', 'ar');

    await page.reload();
    await expect(page.getByText(ar.appSubtitle)).toBeVisible();
    // After the reload the direction has to come from the stored language, as the browser here is
    // not set to Arabic.
    await expect(html).toHaveAttribute('dir', 'rtl');
    await page.goto('/settings/language');
    await expect(html).toHaveAttribute('dir', 'rtl');
    await page.getByRole('button', { name: 'English' }).click();
    await expect(page.getByText(en.appSubtitle)).toBeVisible();
    await page.reload();
    await expect(page.getByText(en.appSubtitle)).toBeVisible();
    await expect(html).toHaveAttribute('dir', 'ltr');
  });

  test.describe('on an Arabic device', () => {
    test.use({ locale: 'ar-EG' });

    test('the screens are laid out right to left', async ({ page }) => {
      await setClock(page, new Date(2024, 2, 6, 9, 0, 0));
      await page.goto('/settings/language');
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      // The back arrow stands at the start of the line: on the right.
      const back = await page.getByRole('button', { name: ar.back }).boundingBox();
      // The page is 390 pixels wide, so a left edge beyond 195 means the right half. An element
      // that is not drawn gives null, and the comparison fails.
      expect(back && back.x).toBeGreaterThan(390 / 2);
      await screenshot(page, 'chooseLanguage-ar');

      await seedPreferences(page, {
        openCounter: 1,
        '2.4.0': 1,
        newHabitCounter: 5,
        newSystemCounter: 5,
      });
      const yesterday = new Date(2024, 2, 5, 20, 0, 0);
      // The system is stored below its goal's path, so goals/g1/system/s1 belongs to goals/g1. The
      // goal's details opened later show this system.
      await seedSignedIn(page, (uid) => ({
        [`users/${uid}`]: userRecord(uid, yesterday),
        'goals/g1': goal(uid, yesterday, { goal_counter: 5 }),
        'goals/g1/system/s1': system(uid, yesterday),
      }));
      await page.goto('/');
      await expect(page.getByRole('heading', { name: ar.today })).toBeVisible();
      // The add button stays docked in the middle of the bar.
      const add = await page.getByRole('button', { name: ar.addNewGoal }).boundingBox();
      // The centre is the left edge plus half the width, rounded to whole pixels. It has to be 195
      // in this direction too, since mirroring leaves the middle where it is.
      expect(add && Math.round(add.x + add.width / 2)).toBe(390 / 2);
      await screenshot(page, 'today-ar');
      await page.locator('.ritmora-goal-card').click();
      await expect(page.getByRole('heading', { name: ar.systemTitle })).toBeVisible();
      await screenshot(page, 'goal-details-ar');
      // Icon-only buttons are named in the page's language.
      for (const name of [ar.back, ar.openProgressCalendar, ar.habitMenu]) {
        // Covered pages stay in the document and can hold buttons of the same name, so just the
        // visible ones are counted.
        await expect(page.getByRole('button', { name }).filter({ visible: true })).toHaveCount(1);
      }
      // The system's title is the user's own text and stays as seeded inside the Arabic label.
      await expect(
        page.getByRole('button', { name: ar.startCountdownOf('Read 1 page') }),
      ).toBeVisible();
      await page.getByRole('button', { name: ar.addNewSystem }).click();
      await expect(page.getByRole('button', { name: `+ ${ar.duration}` })).toBeVisible();
      await screenshot(page, 'new-system-form-ar');
      // The goal's page stays below the form, with its own back arrow.
      await settled(page);
      // Two back arrows exist at this point; the visible one belongs to the form on top.
      await page.getByRole('button', { name: ar.back }).filter({ visible: true }).click();
      await expect(page.getByRole('heading', { name: ar.systemTitle })).toBeVisible();
      // The transition has to end before the next tap, so that the visible back arrow is the one
      // of the goal's page.
      await settled(page);
      await page.getByRole('button', { name: ar.back }).filter({ visible: true }).click();
      await page.getByRole('button', { name: ar.addNewGoal }).click();
      const days = page.getByRole('button', { name: `+ ${ar.workingDays}` });
      await expect(days).toBeVisible();
      // The row's label starts on the right.
      const row = await days.boundingBox();
      const label = await days.getByText(`+ ${ar.workingDays}`).boundingBox();
      // Measures the gap between the right edges of row and label. For a row from 20 to 370 and a
      // label ending at 350 the gap is 20, below a third of the width, about 117. A label starting
      // on the left would leave a much wider gap.
      expect(row && label && row.x + row.width - (label.x + label.width)).toBeLessThan(
        row!.width / 3,
      );
      await screenshot(page, 'new-goal-form-ar');
    });
  });
});
