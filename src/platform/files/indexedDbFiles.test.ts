/*
 * Runs the IndexedDB folder against an in-memory database that this import installs as the global
 * `indexedDB`. Databases outlive a single adapter within the run, so tests take numbered names for
 * isolation, while the persistence test reuses one name on purpose.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { indexedDbFiles } from './indexedDbFiles';

const picture = (text: string) => ({
  previewUrl: 'blob:x',
  blob: new Blob([text], { type: 'image/jpeg' }),
});
let n = 0;
const fresh = () => indexedDbFiles(`files-test-${++n}`);
const day = ['goal1', '2024-01-15 00:00:00.000Z'];

describe('the documents folder in IndexedDB', () => {
  it('makes a folder with its parents, lists one level and replaces a copied file', async () => {
    const files = fresh();
    expect(await files.exists(['goal1'])).toBe(false);
    await files.makeFolder(day);
    // Making the same folder again must succeed and leave one entry, as the listing below
    // confirms.
    await files.makeFolder(day);
    expect(await files.exists(['goal1'])).toBe(true);
    expect(await files.list(['goal1'])).toEqual(['2024-01-15 00:00:00.000Z']);
    await files.copyIn(picture('first'), [...day, 'image1.jpg']);
    await files.copyIn(picture('second'), [...day, 'image1.jpg']);
    expect(await files.list(day)).toEqual(['image1.jpg']);
    // The picture's key also starts with "goal1/", but it lies one level deeper and must stay out
    // of this listing.
    expect(await files.list(['goal1'])).toEqual(['2024-01-15 00:00:00.000Z']);
    const url = await files.readAsUrl([...day, 'image1.jpg']);
    expect(await (await fetch(url)).text()).toBe('second');
    files.release(url);
  });

  it('keeps what it holds for the next opening of the same database', async () => {
    await indexedDbFiles('files-kept').makeFolder(day);
    expect(await indexedDbFiles('files-kept').list(['goal1'])).toEqual([day[1]]);
  });

  it('fails to list or copy into a folder that is missing', async () => {
    const files = fresh();
    await expect(files.list(['nothing'])).rejects.toThrow('No folder');
    await expect(files.copyIn(picture('x'), ['nothing', 'image1.jpg'])).rejects.toThrow(
      'No folder',
    );
  });

  it.each([['..'], ['.'], [''], ['a/b'], ['a\\b'], ['x\0']])(
    'refuses the name %j before touching anything',
    async (name) => {
      const files = fresh();
      await expect(files.makeFolder(['goal1', name])).rejects.toThrow('Not a file or folder name');
      // "goal1" is a valid name ahead of the bad one; it would exist here if names were checked
      // while folders were being made.
      expect(await files.exists(['goal1'])).toBe(false);
    },
  );
});
