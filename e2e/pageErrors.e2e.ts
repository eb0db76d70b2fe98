import type { Page, Route } from '@playwright/test';
import { presentation } from './authPages';
import { expect, test } from './fixtures';

/** Ionic's own chunks, which its components fetch when first needed ("p-<hash>.js"). */
const ionicChunk = /\/assets\/p-[\w-]+\.js$/;

/** Holds back the first of Ionic's chunks the page asks for; the others go through. */
function holdFirstIonicChunk(page: Page): Promise<Route> {
  return new Promise((held) => {
    let first = true;
    void page.route(ionicChunk, async (route) => {
      if (!first) return route.continue();
      first = false;
      held(route);
    });
  });
}

const failedImport = 'Failed to fetch dynamically imported module';

test('a chunk that fails while the page is being left by a reload fails no test', async ({
  page,
}) => {
  const chunk = holdFirstIonicChunk(page);
  await page.goto('/');
  const held = await chunk;
  // The reload's request for the page waits until the chunk has failed: the page being left
  // then sees its import fail, as a slow machine can make happen.
  await page.route(
    (url) => url.pathname === '/',
    async (route) => {
      await held.abort();
      await route.continue();
    },
  );
  await page.reload();
  await expect(presentation(page)).toBeVisible();
});

test.describe('while the page stays', () => {
  test.use({ allowPageErrors: true });

  test('a chunk that fails is still an uncaught error', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const chunk = holdFirstIonicChunk(page);
    await page.goto('/');
    await (await chunk).abort();
    await expect.poll(() => errors).toContainEqual(expect.stringContaining(failedImport));
  });
});
