import type { Page } from '@playwright/test';
import type { StoredNotification } from '../src/platform/notifications/browserNotifications';

/** The notifications the browser's scheduler keeps pending, as stored in the preferences. */
export async function pendingNotifications(page: Page): Promise<StoredNotification[]> {
  const text = await page.evaluate(() =>
    localStorage.getItem('CapacitorStorage.pendingNotifications'),
  );
  return text === null ? [] : (JSON.parse(text) as StoredNotification[]);
}
