/*
 * Checks that the path builders join valid ids into the expected paths and throw on ids that are
 * empty, contain a slash or are reserved by the store.
 */
import { describe, expect, it } from 'vitest';
import { goalPath, leaderboardPath, messagesPath, systemPath, userPath } from './storePaths';

describe('store paths', () => {
  it('name the documents of the given ids', () => {
    expect([
      userPath('u1'),
      messagesPath('u1'),
      goalPath('g1'),
      systemPath('g1', 's1'),
      leaderboardPath('u1'),
    ]).toEqual([
      'users/u1',
      'users/u1/messages',
      'goals/g1',
      'goals/g1/system/s1',
      'leaderboard/u1',
    ]);
  });

  // Each call is wrapped in a function because the builders throw at once; called directly in the
  // table, they would fail before a case could run.
  it.each([
    ['an empty goal id', () => goalPath('')],
    ['a goal id reaching into another goal', () => goalPath('g2/system/s9')],
    ['a system id naming a sub-collection', () => systemPath('g1', 's1/notes')],
    ['a uid reaching into another record', () => messagesPath('victim/messages/x')],
    ['a goal id naming the parent', () => goalPath('..')],
    ['a goal id the store reserves', () => goalPath('__x__')],
  ])('refuse %s', (_, make) => {
    expect(make).toThrow('Not a document id');
  });
});
