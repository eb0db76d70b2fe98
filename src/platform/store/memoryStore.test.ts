/*
 * Checks the in-memory document store from the outside: writes, transforms, derived writes,
 * refused input, queries and live listeners, and then the tally that `countingStore` keeps on top
 * of it. A test fills a fresh store, acts on it through the public calls and reads the outcome
 * back with getDoc, getDocs, count or a listener, so no state passes from one test to another.
 * Listeners answer asynchronously, so the tests that follow them wait a turn after subscribing and
 * again after a write before they compare what was collected. Refusals that arrive as rejected
 * promises go through one helper that insists on a `StoreError`.
 */
import { describe, expect, it } from 'vitest';
import { applyChanges } from './changes';
import { countingStore } from './countingStore';
import { createMemoryStore } from './memoryStore';
import {
  StoreError,
  Timestamp,
  arrayRemove,
  arrayUnion,
  increment,
  orderBy,
  query,
  where,
  type Derive,
  type DocumentData,
  type DocumentStore,
  type LiveQuerySnapshot,
  type QuerySnapshot,
  type StoredValue,
} from './types';

/**
 * Keeps the order of the answer, so comparing with a list of ids checks the sorting as well as the
 * membership.
 */
const ids = (snap: QuerySnapshot) => snap.docs.map((d) => d.id);

/**
 * Keys are full document paths, sub-collections included. The sets are started together and the
 * store is handed over once they have all resolved; one refused seed rejects the whole call, and
 * the test fails there.
 */
async function seeded(docs: Record<string, Record<string, StoredValue>>): Promise<DocumentStore> {
  const store = createMemoryStore();
  await Promise.all(Object.entries(docs).map(([path, data]) => store.set(path, data)));
  return store;
}

async function rejection(p: Promise<unknown>): Promise<StoreError> {
  // Success is turned into undefined rather than left alone, so a promise that should have failed
  // but did not is caught by the instance check below.
  const e = await p.then(
    () => undefined,
    (err: unknown) => err,
  );
  expect(e).toBeInstanceOf(StoreError);
  // The expectation throws at run time but does not narrow `unknown` for the type checker, hence
  // the cast.
  return e as StoreError;
}

/**
 * A zero timeout runs after the promise callbacks already queued, and those they queue in turn, so
 * snapshots delivered that way have arrived by then.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Four goals, three of them mine, and the answers of a live query of mine by rank. */
async function followRanked() {
  // Ranks run against the ids on purpose: by rank the answer is b, c, a, which an answer in id
  // order could not pass for. Document d has the lowest rank and would come first if the uid
  // filter were ignored.
  const store = await seeded({
    'goals/a': { rank: 3, uid: 'me' },
    'goals/b': { rank: 1, uid: 'me' },
    'goals/c': { rank: 2, uid: 'me' },
    'goals/d': { rank: 0, uid: 'you' },
  });
  const snaps: LiveQuerySnapshot[] = [];
  store.onQuery(query('goals', where('uid', '==', 'me'), orderBy('rank')), (s) => snaps.push(s));
  // The first answer must be in before the store is handed over: callers take `snaps[0]` as the
  // state before their own writes.
  await nextTurn();
  return { store, snaps };
}

describe('writes', () => {
  it('generates 20-character alphanumeric ids that differ', () => {
    const store = createMemoryStore();
    const generated = Array.from({ length: 200 }, () => store.newId('goals'));
    for (const id of generated) expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
    // A set drops repeats, so equal sizes mean that no two of the 200 ids are the same.
    expect(new Set(generated).size).toBe(generated.length);
  });

  it('replaces the whole document on set and changes only named fields on update', async () => {
    const store = await seeded({ 'goals/g': { a: 1, b: 2 } });
    // Covers three cases in one call: `a` is not named and stays, `b` is overwritten, and `c` did
    // not exist and is added.
    await store.update('goals/g', { b: 3, c: { x: 1 } });
    expect((await store.getDoc('goals/g')).data).toEqual({ a: 1, b: 3, c: { x: 1 } });
    await store.set('goals/g', { d: 4 });
    expect((await store.getDoc('goals/g')).data).toEqual({ d: 4 });
  });

  it('rejects an update of a missing document with not-found and creates nothing', async () => {
    const store = createMemoryStore();
    const e = await rejection(store.update('goals/none', { a: 1 }));
    expect(e.code).toBe('not-found');
    // Reading a missing document resolves with undefined data instead of rejecting, which is how
    // these tests tell that nothing was created.
    expect((await store.getDoc('goals/none')).data).toBeUndefined();
  });

  it('keeps sub-collections when their parent is deleted', async () => {
    // The second path lies beneath the first, but it is a document of its own: deleting goals/g
    // must take away that one record and leave goals/g/system/s to be found through its collection
    // path.
    const store = await seeded({ 'goals/g': { a: 1 }, 'goals/g/system/s': { b: 2 } });
    await store.delete('goals/g');
    expect((await store.getDoc('goals/g')).data).toBeUndefined();
    expect(ids(await store.getDocs(query('goals/g/system')))).toEqual(['s']);
  });

  it('stores dates as timestamps, to the microsecond', async () => {
    const store = createMemoryStore();
    // Months count from zero, so this is 31 March, in local time. The expectations are built from
    // the same Date, so the machine's time zone does not matter.
    const when = new Date(2024, 2, 31, 7, 30, 15, 250);
    await store.set('users/u', {
      at: when,
      list: [when],
      map: { at: when },
      fine: new Timestamp(5, 123456789),
    });
    const data = (await store.getDoc('users/u')).data!;
    expect(data.at).toBeInstanceOf(Timestamp);
    expect((data.at as Timestamp).toDate()).toEqual(when);
    expect(data.list).toEqual([Timestamp.fromDate(when)]);
    expect(data.map).toEqual({ at: Timestamp.fromDate(when) });
    // Digits below the microsecond are cut off, not rounded: 123456789 ns becomes 123456000, where
    // rounding would give 123457000.
    expect(data.fine).toEqual(new Timestamp(5, 123456000));
  });

  it('hands out copies that cannot change the stored document', async () => {
    const store = await seeded({ 'goals/g': { list: [1], map: { a: 1 } } });
    const data = (await store.getDoc('goals/g')).data!;
    // The changes go into the nested array and map, not into top-level fields, because a shallow
    // copy would still share those with the stored document.
    (data.list as number[]).push(2);
    (data.map as Record<string, number>).a = 9;
    expect((await store.getDoc('goals/g')).data).toEqual({ list: [1], map: { a: 1 } });
  });
});

describe('transforms', () => {
  // A row holds the document before and the value of `n` expected after adding 2. A value that is
  // not a number counts as absent: the text '5' gives 2, neither 7 nor '52'. The row with a
  // missing field still seeds an empty document, since an update needs one to exist.
  it.each<[string, Record<string, StoredValue>, StoredValue]>([
    ['adds to a number', { n: 5 }, 7],
    ['sets a missing field to the operand', {}, 2],
    ['sets a text field to the operand', { n: '5' }, 2],
    ['sets a null field to the operand', { n: null }, 2],
    ['keeps a fraction', { n: 0.5 }, 2.5],
  ])('increment %s', async (_, before, after) => {
    const store = await seeded({ 'users/u': before });
    await store.update('users/u', { n: increment(2) });
    expect((await store.getDoc('users/u')).data!.n).toEqual(after);
  });

  // A row holds the list before, the transform and the list after. Repeats among the operands
  // collapse too: uniting b, c, c with [a, b] finds b present, appends c once and gives [a, b, c].
  // Equality goes by type and content, so 1 and '1' differ while two separate { k: 1 } maps match.
  it.each<[string, StoredValue, ReturnType<typeof arrayUnion>, StoredValue]>([
    ['union appends only absent values', ['a', 'b'], arrayUnion('b', 'c', 'c'), ['a', 'b', 'c']],
    ['union tells 1 from "1"', [1], arrayUnion('1', 1), [1, '1']],
    ['union replaces a non-array', 'x', arrayUnion('a'), ['a']],
    [
      'union matches maps by value',
      [{ k: 1 }],
      arrayUnion({ k: 1 }, { k: 2 }),
      [{ k: 1 }, { k: 2 }],
    ],
    ['remove removes every equal element', ['a', 'b', 'a', 'c'], arrayRemove('a', 'c'), ['b']],
    ['remove leaves other types alone', [1, '1', true], arrayRemove(1), ['1', true]],
    ['remove of a non-array gives an empty one', 5, arrayRemove(5), []],
  ])('array %s', async (_, before, transform, after) => {
    const store = await seeded({ 'users/u': { list: before } });
    await store.update('users/u', { list: transform });
    expect((await store.getDoc('users/u')).data!.list).toEqual(after);
  });

  it('applies transforms of a set to the value the document held before', async () => {
    const store = await seeded({ 'users/u': { n: 5, other: 1 } });
    // A set replaces the document, yet its transforms still see the old one: `n` goes from 5 to 6,
    // `m.k` had no earlier value and becomes the operand 3, and `other` is not named and
    // disappears.
    await store.set('users/u', { n: increment(1), m: { k: increment(3) } });
    expect((await store.getDoc('users/u')).data).toEqual({ n: 6, m: { k: 3 } });
  });

  it('counts every one of many unawaited increments and unions', async () => {
    const store = await seeded({ 'users/u': { n: 0, friends: [] } });
    // All twenty updates are issued before any is awaited, so one worked out on a stale value
    // would lose a count. `i % 5` offers each of f0 to f4 four times, and the union keeps the
    // first of each in the order issued.
    await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        store.update('users/u', { n: increment(1), friends: arrayUnion(`f${i % 5}`) }),
      ),
    );
    expect((await store.getDoc('users/u')).data).toEqual({
      n: 20,
      friends: ['f0', 'f1', 'f2', 'f3', 'f4'],
    });
  });
});

describe('derived writes', () => {
  // Gives undefined for a missing document, which means nothing to write. Otherwise it adds one
  // and records the value it started from: with `n` at 5 it gives { n: 6, seen: 5 }.
  const counter = (doc: DocumentData | undefined) =>
    doc && { update: { n: Number(doc.n) + 1, seen: Number(doc.n) } };

  it('are worked out on the documents as the batch left them, once stored told what they came to', async () => {
    const store = await seeded({ 'users/u': { n: 1 } });
    const told: unknown[] = [];
    // The steps build on one another in the order they were added. `n` starts at 1, the increment
    // makes it 5, `counter` sees 5 and makes it 6, and the derivation for goals/g then reads 6
    // from users/u. That read is allowed because this same batch writes users/u.
    await store
      .batch()
      .update('users/u', { n: increment(4) })
      .derive('users/u', counter, (write) => told.push(write))
      .derive('goals/g', (doc, { read, at }) => ({
        set: { copied: read('users/u')?.n ?? null, existed: doc !== undefined, at },
      }))
      // Nothing to write: the document stays missing.
      .derive(
        'goals/none',
        () => undefined,
        (write) => told.push(write),
      )
      .commit();
    expect((await store.getDoc('users/u')).data).toEqual({ n: 6, seen: 5 });
    const { copied, existed, at } = (await store.getDoc('goals/g')).data!;
    // The time is checked by type alone, since the test does not fix its value.
    expect([copied, existed, at]).toEqual([6, false, expect.any(Timestamp)]);
    expect((await store.getDoc('goals/none')).data).toBeUndefined();
    // A callback is told undefined when its derivation wrote nothing. The one for goals/g was
    // given no callback, so there are two entries for three derivations.
    expect(told).toEqual([{ update: { n: 6, seen: 5 } }, undefined]);
  });

  it('through a transaction, on the document alone', async () => {
    const store = await seeded({ 'users/u': { n: 1 } });
    await store.runTransaction('users/u', counter);
    // Returning undefined leaves the document as it is. The other branch deletes, so a callback
    // handed a stale `n` of 1 would show up as a missing document in the next check.
    await store.runTransaction('users/u', (doc) => (doc?.n === 2 ? undefined : { delete: true }));
    expect((await store.getDoc('users/u')).data).toEqual({ n: 2, seen: 1 });
    await store.runTransaction('users/u', () => ({ delete: true }));
    expect((await store.getDoc('users/u')).data).toBeUndefined();
  });

  // The rows are different ways for one derivation to fail. They run on goals/missing, which is
  // never seeded, so an `update` from them has nothing to change.
  it.each<[string, Derive]>([
    [
      'reads a document the batch does not write',
      (_, { read }) => ({ set: { x: read('x/y') ?? 0 } }),
    ],
    ['gives a field the store refuses', () => ({ update: { __n__: 1 } })],
    ['updates a missing document', () => ({ update: { n: 1 } })],
    [
      'throws',
      () => {
        throw new StoreError('invalid-argument', 'no');
      },
    ],
  ])('fail the whole batch when one %s, and change nothing', async (_, derive) => {
    const store = await seeded({ 'users/u': { n: 1 } });
    const told: unknown[] = [];
    // The first update is valid by itself, so finding `n` still at 1 afterwards shows that the
    // failing derivation undid the rest of the batch too.
    const commit = store
      .batch()
      .update('users/u', { n: 2 })
      .derive('goals/missing', derive, (w) => told.push(w))
      .commit();
    // Either code is accepted because the rows fail for different reasons: the thrown error
    // carries invalid-argument, while updating a missing document gives not-found.
    expect((await rejection(commit)).code).toMatch(/invalid-argument|not-found/);
    expect((await store.getDoc('users/u')).data).toEqual({ n: 1 });
    // A callback speaks of a write that was stored, so a refused batch must not call it.
    expect(told).toEqual([]);
  });
});

describe('bad input', () => {
  const fn = () => 1;
  // Casts to `never` get values past the type checker that it would refuse, so that the store's
  // own checks at run time are what is tested.
  it.each<[string, (s: DocumentStore) => Promise<unknown>]>([
    ['an empty id', (s) => s.set('goals/', { a: 1 })],
    ['an empty middle segment', (s) => s.set('goals//system/x', { a: 1 })],
    ['a collection path for a document', (s) => s.set('goals', { a: 1 })],
    ['a sub-collection path for a document', (s) => s.update('goals/g/system', { a: 1 })],
    ['a document path for a query', (s) => s.getDocs(query('goals/g'))],
    ['undefined as a value', (s) => s.set('goals/g', { a: undefined } as never)],
    ['undefined nested in a map', (s) => s.set('goals/g', { m: { a: undefined } } as never)],
    ['undefined nested in an array', (s) => s.set('goals/g', { l: [1, undefined] } as never)],
    ['a function as a value', (s) => s.set('goals/g', { a: fn } as never)],
    ['a function in an update', (s) => s.update('goals/g', { m: { f: fn } } as never)],
    ['a class instance as a value', (s) => s.set('goals/g', { a: new Map() } as never)],
    ['an array inside an array', (s) => s.set('goals/g', { a: [[1]] })],
    ['a transform inside an array', (s) => s.set('goals/g', { a: [increment(1)] } as never)],
    ['a dotted update key', (s) => s.update('goals/g', { 'a.b': 1 })],
    ['an empty field name', (s) => s.set('goals/g', { '': 1 })],
    ['a reserved field name', (s) => s.set('goals/g', { __name__: 1 })],
    ['an unsupported filter', (s) => s.getDocs(query('goals', where('a', '>' as never, 1)))],
    ['"in" with a non-array', (s) => s.getDocs(query('goals', where('a', 'in', 1)))],
    ['"in" with no values', (s) => s.getDocs(query('goals', where('a', 'in', [])))],
    [
      '"in" with 31 values',
      (s) =>
        s.getDocs(
          query(
            'goals',
            where(
              'a',
              'in',
              Array.from({ length: 31 }, (_, i) => i),
            ),
          ),
        ),
    ],
    ['two "!=" filters', (s) => s.count(query('goals', where('a', '!=', 1), where('b', '!=', 1)))],
    [
      'undefined as a filter value',
      (s) => s.getDocs(query('goals', where('a', '==', undefined as never))),
    ],
  ])('rejects %s with invalid-argument and writes nothing', async (_, run) => {
    const store = await seeded({ 'goals/g': { a: 1 }, 'goals/g/system/s': { a: 1 } });
    // `run` is called while the argument is being made, so a store method that threw at once
    // instead of returning a rejected promise would fail the test here.
    const e = await rejection(run(store));
    expect(e.code).toBe('invalid-argument');
    expect(e.message).not.toBe('');
    // Many rows aim at goals/g, so a write that slipped through would alter this document; the id
    // list below catches one that created another goal.
    expect((await store.getDoc('goals/g')).data).toEqual({ a: 1 });
    expect(ids(await store.getDocs(query('goals')))).toEqual(['g']);
  });

  it('accepts "in" with 30 values', async () => {
    // 29 is the last of the thirty values 0 to 29, so a list cut short would miss it. Thirty is
    // the most allowed: the table above has 31 refused.
    const store = await seeded({ 'goals/g': { a: 29 } });
    expect(
      ids(
        await store.getDocs(
          query(
            'goals',
            where(
              'a',
              'in',
              Array.from({ length: 30 }, (_, i) => i),
            ),
          ),
        ),
      ),
    ).toEqual(['g']);
  });

  it('throws at once for a bad listener path or query', () => {
    const store = createMemoryStore();
    // Subscribing returns an unsubscribe function and not a promise, so there is nothing to reject
    // and a bad path or query has to throw from the call itself. `newId` returns a plain string
    // and follows the same rule.
    expect(() => store.onDoc('goals', () => {})).toThrow(StoreError);
    expect(() => store.onQuery(query('goals', where('a', 'in', 'x')), () => {})).toThrow(
      StoreError,
    );
    expect(() => store.newId('goals/g')).toThrow(StoreError);
  });
});

describe('queries', () => {
  // `n` takes a different kind of value in most documents, is null in f and is absent in a, so
  // filters and sorting are tried across types. The paths are not listed in id order, so insertion
  // order cannot pass for it. The document under goals/d/sub must not turn up in a query of goals.
  const goals = {
    'goals/d': { n: 1, tag: 'x', list: ['a', 1] },
    'goals/c': { n: '1', tag: 'y', list: ['1'] },
    'goals/b': { n: 1.5, tag: null, list: [] },
    'goals/a': { tag: 'x', list: 'a' },
    'goals/e': { n: true, tag: 'z' },
    'goals/f': { n: null, tag: 'x' },
    'goals/g': { n: Timestamp.fromMillis(0), tag: 'y' },
    'goals/h': { n: [0], tag: 'y' },
    'goals/i': { n: { k: 0 }, tag: 'y' },
    'goals/j': { n: -2, tag: 'y' },
    'goals/d/sub/s': { n: 1 },
  };

  // A row holds the constraints and the ids expected, in order. Sorting by `n` goes null (f),
  // boolean (e), numbers -2, 1, 1.5 (j, d, b), timestamp (g), text (c), array (h), map (i). A `!=`
  // filter without an order sorts by its own field, with ties by id: for `tag` not null, x gives
  // a, d, f, then y gives c, g, h, i, j, then z gives e.
  it.each<[string, Parameters<typeof query>[1][], string[]]>([
    ['no filter, in id order', [], ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j']],
    ['== number, not text', [where('n', '==', 1)], ['d']],
    ['== text, not number', [where('n', '==', '1')], ['c']],
    ['== null', [where('n', '==', null)], ['f']],
    ['== array by value', [where('n', '==', [0])], ['h']],
    ['== map by value', [where('n', '==', { k: 0 })], ['i']],
    [
      '!= orders by the field, drops missing and null fields',
      [where('n', '!=', 1)],
      ['e', 'j', 'b', 'g', 'c', 'h', 'i'],
    ],
    [
      '!= null keeps every present non-null value',
      [where('tag', '!=', null)],
      ['a', 'd', 'f', 'c', 'g', 'h', 'i', 'j', 'e'],
    ],
    ['array-contains matches an equal element', [where('list', 'array-contains', 'a')], ['d']],
    ['array-contains tells 1 from "1"', [where('list', 'array-contains', 1)], ['d']],
    ['in matches value and type', [where('n', 'in', [1, '1', null])], ['c', 'd', 'f']],
    ['in with an array value', [where('n', 'in', [[0]])], ['h']],
    [
      'orderBy follows the value type order and drops missing fields',
      [orderBy('n')],
      ['f', 'e', 'j', 'd', 'b', 'g', 'c', 'h', 'i'],
    ],
    ['orderBy with a filter', [where('tag', '==', 'y'), orderBy('n')], ['j', 'g', 'c', 'h', 'i']],
    [
      'orderBy and != on another field: order field first',
      [where('tag', '!=', 'y'), orderBy('n')],
      ['f', 'e', 'd'],
    ],
    [
      'combined equality filters',
      [where('tag', '==', 'x'), where('list', 'array-contains', 1)],
      ['d'],
    ],
  ])('%s', async (_, constraints, expected) => {
    const store = await seeded(goals);
    expect(ids(await store.getDocs(query('goals', ...constraints)))).toEqual(expected);
    // The count has to leave out the same documents as the query, including those dropped for
    // lacking the field sorted by.
    expect(await store.count(query('goals', ...constraints))).toBe(expected.length);
  });

  it('queries a sub-collection without its parent', async () => {
    const store = await seeded(goals);
    const snap = await store.getDocs(query('goals/d/sub'));
    // The whole entry is compared: `id` is the last segment alone, while `path` runs from the
    // root.
    expect(snap.docs).toEqual([{ id: 's', path: 'goals/d/sub/s', data: { n: 1 } }]);
  });

  it('sorts text in UTF-8 byte order', async () => {
    const store = await seeded({
      'c/1': { t: '\uFFFD' },
      'c/2': { t: '😀' },
      'c/3': { t: 'Z' },
      'c/4': { t: 'a' },
    });
    // U+FFFD starts with byte EF in UTF-8 and the emoji with F0, so 1 comes before 2. JavaScript's
    // own comparison goes by UTF-16 units, where the emoji starts with D83D, below FFFD, and would
    // swap them.
    expect(ids(await store.getDocs(query('c', orderBy('t'))))).toEqual(['3', '4', '1', '2']);
  });
});

describe('latency compensation and listeners', () => {
  it('shows a write to reads started right after it, before its promise settles', async () => {
    const store = createMemoryStore();
    let settled = false;
    const write = store.set('goals/g', { uid: 'me' }).then(() => (settled = true));
    // The reads are started in the same turn as the write, with nothing awaited in between, so
    // they must answer from the pending write and not from what was there before it.
    const read = store.getDocs(query('goals', where('uid', '==', 'me')));
    const doc = store.getDoc('goals/g');
    const n = store.count(query('goals'));
    expect(settled).toBe(false);
    expect(ids(await read)).toEqual(['g']);
    expect((await doc).data).toEqual({ uid: 'me' });
    expect(await n).toBe(1);
    await write;
  });

  it('delivers the first snapshot asynchronously', async () => {
    const store = await seeded({ 'goals/g': { a: 1 } });
    const seen: unknown[] = [];
    store.onDoc('goals/g', (s) => seen.push(s.data));
    store.onQuery(query('goals'), (s) => seen.push(ids(s)));
    // No callback may run inside the subscribing call; the caller therefore holds the unsubscribe
    // function before the first answer comes.
    expect(seen).toEqual([]);
    await nextTurn();
    expect(seen).toEqual([{ a: 1 }, ['g']]);
  });

  it('notifies only the listeners whose result changed', async () => {
    const store = await seeded({ 'goals/a': { uid: 'me' }, 'goals/b': { uid: 'you' } });
    const calls = { mine: 0, yours: 0, docA: 0, docB: 0, sub: 0 };
    store.onQuery(query('goals', where('uid', '==', 'me')), () => calls.mine++);
    store.onQuery(query('goals', where('uid', '==', 'you')), () => calls.yours++);
    store.onDoc('goals/a', () => calls.docA++);
    store.onDoc('goals/b', () => calls.docB++);
    store.onQuery(query('goals/a/system'), () => calls.sub++);
    await nextTurn();
    // A first answer is owed to every listener, even the one on goals/a/system, whose result is
    // empty.
    expect(calls).toEqual({ mine: 1, yours: 1, docA: 1, docB: 1, sub: 1 });

    // The added field does not affect the filter, but the matching document's content changed, so
    // the query of mine is answered again along with the listener on goals/a.
    await store.update('goals/a', { extra: 1 });
    await nextTurn();
    expect(calls).toEqual({ mine: 2, yours: 1, docA: 2, docB: 1, sub: 1 });

    await store.set('goals/a', { uid: 'me', extra: 1 }); // the same content again
    // This document matches neither uid filter, so a write to the collection alone is no reason to
    // notify.
    await store.set('goals/c', { uid: 'nobody' });
    await nextTurn();
    expect(calls).toEqual({ mine: 2, yours: 1, docA: 2, docB: 1, sub: 1 });

    // Written beneath goals/a, but not part of it: the document listener and the queries of goals
    // stay silent.
    await store.set('goals/a/system/s', { uid: 'me' });
    await nextTurn();
    expect(calls).toEqual({ mine: 2, yours: 1, docA: 2, docB: 1, sub: 2 });
  });

  it('reports a document leaving and entering a query, and deletion to a document listener', async () => {
    const store = await seeded({ 'goals/a': { n: 1 } });
    const results: string[][] = [];
    const docs: unknown[] = [];
    store.onQuery(query('goals', where('n', '==', 1)), (s) => results.push(ids(s)));
    store.onDoc('goals/a', (s) => docs.push(s.data));
    await nextTurn();
    await store.update('goals/a', { n: 2 });
    await nextTurn();
    await store.set('goals/b', { n: 1 });
    await nextTurn();
    await store.delete('goals/a');
    await nextTurn();
    // Setting `n` to 2 takes a out of the result and gives the empty answer. Deleting it later
    // adds no fourth entry, because it was no longer in the result.
    expect(results).toEqual([['a'], [], ['b']]);
    expect(docs).toEqual([{ n: 1 }, { n: 2 }, undefined]);
  });

  it('keeps a query result in order as documents change, and hands the unchanged ones out as before', async () => {
    const { store, snaps } = await followRanked();
    // The four writes are committed together and must bring one answer, not four. By rank the
    // result goes from b, c, a to a (0), c (2), e (2), d (9).
    const batch = store.batch();
    batch.update('goals/a', { rank: 0 }); // moves to the front
    batch.set('goals/e', { rank: 2, uid: 'me' }); // a tie, after c by id
    batch.update('goals/d', { uid: 'me', rank: 9 }); // enters at the end
    batch.delete('goals/b');
    await batch.commit();
    await nextTurn();
    // Rank 5 still lies between c at 2 and d at 9, so the ids keep their places, but the changed
    // content calls for a third answer.
    await store.update('goals/e', { rank: 5 });
    await nextTurn();
    expect(snaps.map(ids)).toEqual([
      ['b', 'c', 'a'],
      ['a', 'c', 'e', 'd'],
      ['a', 'c', 'e', 'd'],
    ]);
    // The same as a fresh query, and each unchanged document is the copy handed out before.
    expect(
      ids(await store.getDocs(query('goals', where('uid', '==', 'me'), orderBy('rank')))),
    ).toEqual(ids(snaps[2]));
    const [, second, third] = snaps;
    // Compared by identity, not by content: a listener can tell the unchanged documents by their
    // being the same objects, and e at index 2 is the one replaced.
    expect(third.docs.map((d, i) => d === second.docs[i])).toEqual([true, true, false, true]);
    expect(third.docs[2].data).toEqual({ rank: 5, uid: 'me' });
  });

  it('tells how each answer changed: applied in order to the previous one, the changes give it', async () => {
    const { store, snaps } = await followRanked();
    const batch = store.batch();
    batch.update('goals/a', { rank: 0 });
    batch.set('goals/e', { rank: 2, uid: 'me' });
    batch.update('goals/d', { uid: 'me', rank: 9 });
    batch.delete('goals/b');
    batch.update('goals/c', { note: 'kept in place' });
    await batch.commit();
    await nextTurn();
    const told = (s: LiveQuerySnapshot) =>
      s.changes.map(({ type, doc, oldIndex, newIndex }) => [type, doc.id, oldIndex, newIndex]);
    // Indexes refer to the list as the earlier changes left it, with -1 for no place. From b, c,
    // a: moving a from 2 to 0 gives a, b, c; e goes in at 3 and d at 4; removing b at 1 leaves a,
    // c, e, d. So e is told as 3 although it ends at 2, and reordering the changes would make the
    // indexes wrong.
    expect(snaps.map(told)).toEqual([
      [
        ['added', 'b', -1, 0],
        ['added', 'c', -1, 1],
        ['added', 'a', -1, 2],
      ],
      [
        ['modified', 'a', 2, 0],
        ['added', 'e', -1, 3],
        ['added', 'd', -1, 4],
        ['removed', 'b', 1, -1],
        ['modified', 'c', 1, 1],
      ],
    ]);
    const [first, second] = snaps;
    // The first answer builds up from an empty list, so a consumer needs no separate case for it.
    // The last argument maps a document to what the list should hold; here it is kept as it is.
    expect(applyChanges([], first.changes, (d) => d)).toEqual(first.docs);
    expect(applyChanges(first.docs, second.changes, (d) => d)).toEqual(second.docs);
    // A removed document is told as it was last handed out, the others as they are now.
    expect(second.changes[3].doc).toBe(first.docs[0]);
    // The ids are listed in the order of the changes, not of the answer.
    expect(second.changes.filter((c) => c.type !== 'removed').map((c) => c.doc)).toEqual(
      ['a', 'e', 'd', 'c'].map((id) => second.docs.find((d) => d.id === id)),
    );
  });

  it('answers a change of one document of 500 with that one alone, every other copy as before', async () => {
    const docs: Record<string, Record<string, StoredValue>> = {};
    // Padding makes id order match number order, so g250 sits at index 250; without it g10 would
    // sort before g2.
    for (let i = 0; i < 500; i++) docs[`goals/g${String(i).padStart(3, '0')}`] = { n: i };
    const store = await seeded(docs);
    const snaps: LiveQuerySnapshot[] = [];
    store.onQuery(query('goals'), (s) => snaps.push(s));
    await nextTurn();
    await store.update('goals/g250', { text: 'changed' });
    await nextTurn();
    const [first, second] = snaps;
    expect(
      second.changes.map(({ type, oldIndex, newIndex }) => [type, oldIndex, newIndex]),
    ).toEqual([['modified', 250, 250]]);
    // Comparing position by position works because no document moved; whatever is not the same
    // object as before has been copied anew.
    expect(second.docs.filter((d, i) => d !== first.docs[i]).map((d) => d.data)).toEqual([
      { n: 250, text: 'changed' },
    ]);
    // The answer handed out before is left as it was.
    expect(first.docs[250].data).toEqual({ n: 250 });
    expect(ids(first)).toEqual(ids(second));
  });

  it('stops notifying after unsubscribe', async () => {
    const store = createMemoryStore();
    let calls = 0;
    const stop = store.onQuery(query('goals'), () => calls++);
    await nextTurn();
    // The first answer has already been counted, so a total of 1 means that the write after this
    // brought no further call.
    stop();
    await store.set('goals/a', {});
    await nextTurn();
    expect(calls).toBe(1);
  });
});

describe('countingStore', () => {
  it('counts reads the way Firestore bills them and one write per call', async () => {
    // The seeds are written before the store is wrapped, so they are not counted. `counts` is
    // taken out once and read again after `reset`, so the reset must clear that same object and
    // not put a new one in its place.
    const { store, counts, reset } = countingStore(
      await seeded({ 'goals/a': { n: 1 }, 'goals/b': { n: 1 } }),
    );
    await store.getDoc('goals/a');
    await store.getDoc('goals/none');
    await store.getDocs(query('goals'));
    await store.getDocs(query('goals', where('n', '==', 5)));
    await store.count(query('goals'));
    // In order: a document found, a document missing, a query giving two, a query giving none, and
    // a count. A read that finds nothing still costs one.
    expect(counts).toEqual({ reads: 1 + 1 + 2 + 1 + 1, writes: 0 });

    reset();
    store.onQuery(query('goals'), () => {});
    store.onDoc('goals/a', () => {});
    await nextTurn();
    await store.set('goals/c', { n: 1 });
    await nextTurn();
    // Two for the first query answer, one for the document listener, then three for the second
    // query answer, which is counted at its full size and not just for the document added.
    expect(counts).toEqual({ reads: 2 + 1 + 3, writes: 1 });
    await store.update('goals/c', { n: 2 });
    await store.delete('goals/c');
    // Together with the set above, the update and the delete make three. Reads are not compared
    // here because no turn is awaited for the listeners' answers.
    expect(counts.writes).toBe(3);
  });
});
