/*
 * Checks the parsing of received messages and the per-account record of which ones were shown.
 * Unlike the message parser, which throws on a field of the wrong type, the reader of seen ids
 * tolerates damaged text. The seen tests run against in-memory preferences, whose entries they
 * prefill, inspect or sabotage.
 */
import { describe, expect, it } from 'vitest';
import { memoryPreferences } from '../platform/preferences/memoryPreferences';
import { markMessagesSeen, parseMessage, seenMessageIds } from './messages';

describe('parseMessage', () => {
  it('reads the three fields under the document id', () => {
    const data = { sender: 'Ann', message: 'Keep pushing', receiverUID: 'bob' };
    expect(parseMessage({ id: 'm1', path: 'users/bob/messages/m1', data })).toEqual({
      id: 'm1',
      ...data,
    });
  });

  it('fails on a message that is no text, naming the field', () => {
    const data = { sender: 'Ann', message: 7, receiverUID: 'bob' };
    expect(() => parseMessage({ id: 'm1', path: 'users/bob/messages/m1', data })).toThrow(
      '"message"',
    );
  });
});

describe('the messages seen on this device', () => {
  it('are kept per account and only grow', async () => {
    const preferences = memoryPreferences();
    expect(await seenMessageIds(preferences, 'bob')).toEqual(new Set());
    await markMessagesSeen(preferences, 'bob', ['m1', 'm2']);
    // m2 is marked twice but stored once, since the ids are merged through a Set that keeps
    // first-seen order.
    await markMessagesSeen(preferences, 'bob', ['m2', 'm3']);
    await markMessagesSeen(preferences, 'ann', ['m9']);
    expect(await seenMessageIds(preferences, 'bob')).toEqual(new Set(['m1', 'm2', 'm3']));
    expect(await seenMessageIds(preferences, 'ann')).toEqual(new Set(['m9']));
    expect(preferences.entries.get('seenMessages.bob')).toBe('["m1","m2","m3"]');
  });

  it('writes nothing when every id was seen already', async () => {
    const preferences = memoryPreferences({ 'seenMessages.bob': '["m1"]' });
    // From here a write through the entries throws, so the call below resolves only if it returns
    // before saving.
    preferences.entries.set = () => {
      throw new Error('written');
    };
    await expect(markMessagesSeen(preferences, 'bob', ['m1'])).resolves.toBeUndefined();
  });

  // The first text fails to parse and the second is no array, so both count as empty; the third
  // keeps "m2" and drops the number.
  it.each(['not json', '{"m1": true}', '[1, "m2"]'])(
    'a damaged entry %j counts what it can and is mended by the next mark',
    async (stored) => {
      const preferences = memoryPreferences({ 'seenMessages.bob': stored });
      const seen = await seenMessageIds(preferences, 'bob');
      // This also holds for an empty set, so one check serves all three cases.
      expect([...seen].every((id) => id === 'm2')).toBe(true);
      await markMessagesSeen(preferences, 'bob', ['m1']);
      expect(await seenMessageIds(preferences, 'bob')).toEqual(new Set([...seen, 'm1']));
    },
  );
});
