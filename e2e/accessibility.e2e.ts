import { AxeBuilder } from '@axe-core/playwright';
import { everyScreen, openScreen } from './everyScreen';
import { expect, test } from './fixtures';

const looks = [
  { look: 'light', darkTheme: false, colorScheme: 'light' },
  { look: 'dark theme', darkTheme: true, colorScheme: 'light' },
  { look: 'device dark', darkTheme: false, colorScheme: 'dark' },
] as const;

const languages = [
  { language: 'English', locale: 'en-US' },
  { language: 'Arabic', locale: 'ar' },
] as const;

// axe-core's default rules (WCAG A and AA and its best practices) on every screen, in every look
// and in a left-to-right and a right-to-left language: not one violation.
for (const { language, locale } of languages) {
  test.describe(language, () => {
    test.use({ locale });
    for (const { look, darkTheme, colorScheme } of looks) {
      for (const screen of everyScreen) {
        test(`${screen.name}, ${look}: no axe violations`, async ({ page }) => {
          await page.emulateMedia({ colorScheme });
          await openScreen(page, screen, { preferences: { THEMESTATUS: darkTheme } });
          const { violations } = await new AxeBuilder({ page }).analyze();
          const found = violations.flatMap(({ id, nodes }) =>
            nodes.map((node) => `${id}: ${node.target.join(' ')}: ${node.failureSummary ?? ''}`),
          );
          expect(found).toEqual([]);
        });
      }
    }
  });
}
