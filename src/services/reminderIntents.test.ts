/*
 * Checks how a choice made on a reminder travels from the address it opened to the decision
 * whether a box may be ticked. The address is parsed into an intent, its showing is claimed once
 * in the preferences, the goal and system are read from the store, and the two are judged against
 * the current day. A test platform is installed anew before each test with "me" signed in, the
 * user whose goals may be read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { parseGoal } from '../data/goals';
import { parseSystem } from '../data/systems';
import { platform } from '../platform/platform';
import type { WriteData } from '../platform/store/types';
import { goalRecord, seed, stored, systemRecord } from '../test/storeFixtures';
import { installTestPlatform } from '../test/testPlatform';
import {
  actedOnKey,
  claimDelivery,
  reminderIntentOf,
  reminderSubject,
  releaseDelivery,
  tickable,
} from './reminderIntents';

const target = { goalId: 'g1', systemId: 's1' };

beforeEach(() => {
  installTestPlatform({ uid: 'me' });
});

describe('reminderIntentOf', () => {
  it.each([
    ['/reminder?goal=g1&system=s1&delivery=7-1', { target, choice: 'open', delivery: '7-1' }],
    [
      '/reminder?goal=g1&system=s1&action=done&delivery=7-1',
      { target, choice: 'done', delivery: '7-1' },
    ],
    [
      '/reminder?goal=g1&system=s1&action=later&delivery=7-1',
      { target, choice: 'later', delivery: '7-1' },
    ],
    ['/reminder?goal=g1&system=s1&action=snooze&delivery=7-1', undefined],
    ['/reminder?goal=g1&system=s1', undefined],
    ['/reminder?system=s1&action=done&delivery=7-1', undefined],
    ['/reminder?goal=..&system=s1&action=done&delivery=7-1', undefined],
    ['/reminder?goal=g%2Fx&system=s1&action=done&delivery=7-1', undefined],
    ['/goal/g1?goal=g1&system=s1&action=done&delivery=7-1', undefined],
  ])('%s → %j', (address, intent) => {
    // The `%2F` in one address is decoded to a slash before the id is judged, so "g/x" is refused
    // just as ".." is.
    expect(reminderIntentOf(address)).toEqual(intent);
  });
});

describe('claimDelivery', () => {
  it('claims a showing once, also when asked at the same time, until it is released', async () => {
    // The three claims start before any is awaited but run in turn, so the second "a" finds what
    // the first one wrote.
    expect(await Promise.all([claimDelivery('a'), claimDelivery('a'), claimDelivery('b')])).toEqual(
      [true, false, true],
    );
    await releaseDelivery('a');
    expect(await claimDelivery('a')).toBe(true);
    expect(await claimDelivery('b')).toBe(false);
  });

  it('keeps the latest hundred, and starts afresh from a record it cannot read', async () => {
    // 101 claims with room for 100 leave d1 to d100.
    for (let i = 0; i < 101; i++) await claimDelivery(`d${i}`);
    // This claim puts d0 at the end and pushes d1 out, so d100 is still on record below.
    expect(await claimDelivery('d0')).toBe(true);
    expect(await claimDelivery('d100')).toBe(false);
    // Broken JSON counts as an empty list, which makes d100 new again.
    await platform().preferences.setString(actedOnKey, '{oops');
    expect(await claimDelivery('d100')).toBe(true);
  });
});

describe('reminderSubject', () => {
  it("reads the reminder's goal and system; undefined when gone; another user's refused", async () => {
    await seed({
      'goals/g1': goalRecord('me'),
      'goals/g1/system/s1': systemRecord('me', 'Read'),
      'goals/g2': goalRecord('you'),
      'goals/g2/system/s2': systemRecord('you', 'Run'),
    });
    expect(await reminderSubject(target)).toMatchObject({
      goal: { id: 'g1' },
      system: { id: 's1', system_name: 'Read' },
    });
    expect(await reminderSubject({ goalId: 'g1', systemId: 'gone' })).toBeUndefined();
    // Both documents exist, so the rejection comes from the owner check; a missing one would give
    // undefined before that check.
    await expect(reminderSubject({ goalId: 'g2', systemId: 's2' })).rejects.toThrow();
  });
});

describe('tickable', () => {
  // Months count from 0: this is 6 March 2024, the day "2024-03-06" in the rows.
  const now = new Date(2024, 2, 6, 9, 0);
  it.each<[string, WriteData, boolean, boolean]>([
    ['an open system of an open goal', {}, false, true],
    ['a system done already', {}, true, false],
    ['a paused goal', { is_paused: true }, false, false],
    ['a finished goal', { is_completed: true }, false, false],
    ['a goal counted today', { last_checked: '2024-03-06' }, false, false],
    ['a goal counted yesterday', { last_checked: '2024-03-05' }, false, true],
    ['a goal resting today', { rest_days: ['2024-03-06'] }, false, false],
  ])('%s: %s', async (_, goal, done, expected) => {
    const subject = {
      goal: parseGoal(await stored('goals/g1', goalRecord('me', goal))),
      system: parseSystem(
        await stored('goals/g1/system/s1', systemRecord('me', 'Read', { is_done: done })),
      ),
    };
    expect(tickable(subject, now)).toBe(expected);
  });
});
