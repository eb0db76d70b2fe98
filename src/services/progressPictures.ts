// A goal's progress pictures, one per day, kept in the app's documents folder on the device:
// goal id / "2024-01-15 00:00:00.000Z" / "image1.jpg". Nothing of them reaches the store.
import type { PickedImage } from '../platform/imagePicker/types';
import { debugLog, platform } from '../platform/platform';
import { dayFolderName, imageDaysOf, pictureFileName } from '../utils/progressCalendar';

/** The days that have a picture folder in the goal's folder, as "yyyy-MM-dd" texts. */
export async function getImagesDays(goalId: string): Promise<string[]> {
  const { files } = platform();
  if (!(await files.exists([goalId]))) return [];
  return imageDaysOf(await files.list([goalId]));
}

/**
 * The entry shown for a day: none when the day has no folder, else the last one listed (only
 * "image1.jpg" is ever written). An empty folder, left by a copy that failed, gives 'unchanged'.
 */
export async function pictureOfDay(
  goalId: string,
  day: Date,
): Promise<{ url: string } | 'none' | 'unchanged'> {
  const { files } = platform();
  const folder = [goalId, dayFolderName(day)];
  if (!(await files.exists(folder))) return 'none';
  const entries = (await files.list(folder)).filter((name) => name !== '.DS_Store');
  const last = entries[entries.length - 1];
  if (last === undefined) return 'unchanged';
  return { url: await files.readAsUrl([...folder, last]) };
}

/**
 * Stores the picked picture as the day's "image1.jpg", replacing an older one. A failure to make
 * the folder rejects; a failed copy is logged and nothing is shown, as the picture is already up.
 */
export async function storePicture(goalId: string, day: Date, picked: PickedImage): Promise<void> {
  const { files } = platform();
  const folder = [goalId, dayFolderName(day)];
  if (!(await files.exists(folder))) await files.makeFolder(folder);
  try {
    await files.copyIn(picked, [...folder, pictureFileName]);
  } catch (e) {
    debugLog(`Can't copy: ${String(e)}`);
  }
}

/** Openings of progress calendars on this device. */
export const calendarOpenCounterKey = 'calendarOpenCounter';

/** Counts one more opening of a progress calendar on the device; true on the very first. */
export async function calendarScreenOpenCounter(): Promise<boolean> {
  const { preferences } = platform();
  const n = ((await preferences.getInt(calendarOpenCounterKey)) ?? 0) + 1;
  await preferences.setInt(calendarOpenCounterKey, n);
  return n === 1;
}
