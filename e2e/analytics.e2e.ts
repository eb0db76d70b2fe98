import { en } from '../src/l10n/en';
import { expect, test } from './fixtures';

// In the local mode the navigation observer writes each screen view to the debug log.
test('every route change is reported once as a screen view', async ({ page }) => {
  const views: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (text.startsWith('screen_view: ')) views.push(text.slice('screen_view: '.length));
  });

  await page.goto('/');
  await page.getByText(en.continueWithEmail).click();
  await expect(page).toHaveURL(/\/register$/);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText(en.continueWithEmail)).toBeVisible();

  await expect.poll(() => views).toEqual(['/', '/register', '/']);
});
