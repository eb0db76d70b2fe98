/*
 * Runs the picture storage through an installed test platform, with fake-indexeddb supplying the
 * IndexedDB globals. A fresh platform is installed before each test, and the exact day lists hold
 * only because it starts without the pictures of the test before. Pictures are stored first and
 * then read back as days, folder entries and text content.
 */
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../test/testPlatform';
import { getImagesDays, pictureOfDay, storePicture } from './progressPictures';

const picked = (text: string) => ({
  previewUrl: 'blob:picked',
  blob: new Blob([text], { type: 'image/jpeg' }),
});
const jan15 = new Date('2024-01-15T10:00:00');
/**
 * Passes 'none' and 'unchanged' through, so a picture that was not found shows up by that word in
 * a failed assertion.
 */
const textOf = async (answer: Awaited<ReturnType<typeof pictureOfDay>>) =>
  typeof answer === 'object' ? (await fetch(answer.url)).text() : answer;

describe('progress pictures', () => {
  let test: TestPlatform;
  beforeEach(() => {
    test = installTestPlatform();
  });

  it('keeps one picture per goal and day under the day folder name, the last pick winning', async () => {
    expect(await getImagesDays('goalA')).toEqual([]);
    expect(await pictureOfDay('goalA', jan15)).toBe('none');
    await storePicture('goalA', jan15, picked('first'));
    await storePicture('goalA', jan15, picked('second'));
    await storePicture('goalB', jan15, picked('other goal'));
    await storePicture('goalA', new Date('2024-01-03T08:00:00'), picked('earlier'));

    expect(await test.platform.files.list(['goalA', '2024-01-15 00:00:00.000Z'])).toEqual([
      'image1.jpg',
    ]);
    expect(await getImagesDays('goalA')).toEqual(
      expect.arrayContaining(['2024-01-15', '2024-01-03']),
    );
    expect(await textOf(await pictureOfDay('goalA', jan15))).toBe('second');
    expect(await textOf(await pictureOfDay('goalB', jan15))).toBe('other goal');
    expect(await pictureOfDay('goalB', new Date('2024-01-03T08:00:00'))).toBe('none');
  });

  it('logs a failed copy and leaves the day a folder with no picture, which keeps the area as it is', async () => {
    // With no blob and a preview address that yields no bytes, the copy fails after the folder was
    // made, which leaves the empty folder.
    await storePicture('goalA', jan15, { previewUrl: 'blob:no-bytes' });
    expect(test.log.lines).toEqual([expect.stringMatching(/^Can't copy: Error: /)]);
    expect(await getImagesDays('goalA')).toEqual(['2024-01-15']);
    expect(await pictureOfDay('goalA', jan15)).toBe('unchanged');
  });

  it('refuses a goal id that would leave the documents folder', async () => {
    // The rejection reaches the caller because the folder is checked outside storePicture's try
    // block; inside it, the error would only be logged.
    await expect(storePicture('..', jan15, picked('x'))).rejects.toThrow('Not a file or folder');
    await expect(getImagesDays('../goalA')).rejects.toThrow('Not a file or folder');
  });
});
