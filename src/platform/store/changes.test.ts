/*
 * Checks that a list kept through applyChanges follows a live query while parsing only the
 * documents that changed. Each case fills a memory store with 500 ranked goals, listens, makes one
 * change and compares the records before and after.
 */
import { describe, expect, it } from 'vitest';
import { applyChanges } from './changes';
import { createMemoryStore } from './memoryStore';
import { orderBy, query, type DocumentStore, type LiveQuerySnapshot } from './types';

/**
 * A timer runs after the pending promise callbacks, which gives the listener its turn.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));
const path = (i: number) => `goals/g${String(i).padStart(3, '0')}`;

describe('records kept from a live query by its changes', () => {
  // Ranks run from 0 to 499, so -1 sorts first, 1000 last, and 250.5 between g250 and g251.
  it.each<[string, (store: DocumentStore) => Promise<void>, string[]]>([
    ['a change in place', (s) => s.update(path(7), { text: 'new' }), ['g007']],
    ['a move from the front to the end', (s) => s.update(path(0), { rank: 1000 }), ['g000']],
    ['a move to the front', (s) => s.update(path(300), { rank: -1 }), ['g300']],
    ['a removal', (s) => s.delete(path(499)), []],
    ['an addition', (s) => s.set('goals/new', { rank: 250.5 }), ['new']],
  ])('%s of 500 parses the changed documents alone', async (_, change, parsed) => {
    const store = createMemoryStore();
    const batch = store.batch();
    for (let i = 0; i < 500; i++) batch.set(path(i), { rank: i });
    await batch.commit();
    const made: string[] = [];
    const parse = ({ id, data }: { id: string; data: object }) => {
      made.push(id);
      return { id, ...data };
    };
    let records: readonly { id: string }[] = [];
    const answers: LiveQuerySnapshot[] = [];
    store.onQuery(query('goals', orderBy('rank')), (snap) => {
      records = applyChanges(records, snap.changes, parse);
      answers.push(snap);
    });
    await nextTurn();
    const before = records;
    // Forgets the parses of the first answer, so that only those caused by the change are counted.
    made.length = 0;
    await change(store);
    await nextTurn();

    expect(made).toEqual(parsed);
    // In the new answer's order, and every record not parsed again is the one made before.
    expect(records.map((r) => r.id)).toEqual(answers[1].docs.map((d) => d.id));
    // A Set compares objects by identity, so an equal but newly made record would still show up as
    // parsed again.
    const earlier = new Set(before);
    expect(records.filter((r) => !earlier.has(r)).map((r) => r.id)).toEqual(parsed);
  });
});
