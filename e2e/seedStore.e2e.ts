/*
 * Checks the seeding helpers against the browser's real database: values written must read back in
 * the store's own types, and bad input must be refused. Both tests begin on a blank page of the
 * app's origin, since the helpers throw on a page without an http address.
 */
import { Timestamp, increment } from '../src/platform/store/types';
import { expect, openBlankPage, test } from './fixtures';
import { readDocument, readDocuments, seedDocuments } from './seedStore';

test('seeded documents read back as the store keeps them, before and while the app runs', async ({
  page,
}) => {
  await openBlankPage(page);
  const at = new Date(2024, 2, 4, 9, 30, 15, 250);
  await seedDocuments(page, {
    'users/u': { name: 'Ann', at, stats: [0, 1.5, 'x', null, true], nested: { at, list: [at] } },
    'goals/g/system/s': { is_done: false },
  });
  const stamp = Timestamp.fromDate(at);
  expect(await readDocument(page, 'users/u')).toEqual({
    name: 'Ann',
    at: stamp,
    stats: [0, 1.5, 'x', null, true],
    nested: { at: stamp, list: [stamp] },
  });
  expect(await readDocument(page, 'goals/g/system/s')).toEqual({ is_done: false });
  // Writing a nested document does not create the one above it.
  expect(await readDocument(page, 'goals/g')).toBeUndefined();
  expect(await readDocuments(page)).toEqual({
    'goals/g/system/s': { is_done: false },
    'users/u': await readDocument(page, 'users/u'),
  });

  // The app opens the database the seeding created, and seeding goes on while it runs.
  await page.goto('/');
  await expect(page.getByText('Loading...')).toHaveCount(0);
  // Seeding replaces the whole document, so `at`, `stats` and `nested` are gone afterwards.
  await seedDocuments(page, { 'users/u': { name: 'Bea' } });
  expect(await readDocument(page, 'users/u')).toEqual({ name: 'Bea' });
});

test('refuses what the store would refuse', async ({ page }) => {
  await openBlankPage(page);
  await expect(seedDocuments(page, { goals: { a: 1 } })).rejects.toThrow(/even number of segments/);
  await expect(seedDocuments(page, { 'goals/g': { a: [[1]] } })).rejects.toThrow(
    /Arrays cannot hold arrays/,
  );
  // The first document is valid, yet it is not written either: the whole batch is checked and
  // encoded before the page is asked to store it.
  await expect(
    seedDocuments(page, { 'goals/g': { a: 1 }, 'goals/h': { n: increment(1) } }),
  ).rejects.toThrow('Seed plain values, not transforms, at goals/h');
  // Nothing of a refused batch is written.
  expect(await readDocuments(page)).toEqual({});
});
