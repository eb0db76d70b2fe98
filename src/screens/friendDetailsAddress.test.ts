/*
 * Checks that friend details survive the trip into an address and back, and that an incomplete or
 * malformed query gives undefined instead of partly filled details.
 */
import { describe, expect, it } from 'vitest';
import type { User } from '../data/users';
import { friendDetailsOf, friendDetailsPath, parseFriendDetails } from './friendDetailsAddress';

/**
 * The "&" and "?" in the name would split the query if they were not escaped. Seven
 * different-looking days let the index matter: index 1 picks 2, index 2 picks 1.
 */
const bob: User = {
  uid: 'bob',
  username: 'Bob & Co?',
  weekly_finished_habits: 3,
  weekly_stats: [0, 2, 1, 0, 0, 0, 0],
  streak: 4,
};

describe('the friend details address', () => {
  it.each([
    [0, 0],
    [1, 2],
    [2, 1],
    [6, 0],
  ])('on the day at index %d carries the friend’s count %d of that day', (index, today) => {
    const details = friendDetailsOf(bob, index, 'Ann');
    expect(details).toEqual({
      uid: 'bob',
      username: 'Bob & Co?',
      weeklyFinishedHabits: 3,
      finishedToday: today,
      streak: 4,
      sender: 'Ann',
    });
    const path = friendDetailsPath(details);
    expect(path.startsWith('/friend?')).toBe(true);
    // Cutting at the first "?" works because the one in the name is written as %3F.
    expect(parseFriendDetails(path.slice(path.indexOf('?')))).toEqual(details);
  });

  // Each row but the last spoils a single field, so the refusal can be traced to that field.
  it.each([
    ['no friend', 'username=Bob&sender=Ann&weeklyFinishedHabits=1&finishedToday=0&streak=0'],
    ['no count', 'uid=bob&username=Bob&sender=Ann&finishedToday=0&streak=0'],
    [
      'a count that is no whole number',
      'uid=bob&username=Bob&sender=Ann&weeklyFinishedHabits=1.5&finishedToday=0&streak=0',
    ],
    [
      'a negative count',
      'uid=bob&username=Bob&sender=Ann&weeklyFinishedHabits=-1&finishedToday=0&streak=0',
    ],
    ['nothing', ''],
  ])('with %s is refused', (_, search) => {
    expect(parseFriendDetails(`?${search}`)).toBeUndefined();
  });
});
