/*
 * Runs the local store against an in-memory IndexedDB and checks what is seen at once, what is
 * stored and what reaches other tabs. A test makes a device and opens one or more tabs on it;
 * these share a database and a channel, so a write in one can be followed into the next. A tab
 * opened late, or after the others are closed, shows what was really stored rather than what a
 * view holds. Waits on another tab go through a polling helper, and the stores opened are
 * collected in a shared list that is emptied and closed after each test.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openLocalStore, type LocalStore, type LocalStoreOptions } from './localStore';
import {
  Timestamp,
  arrayUnion,
  increment,
  query,
  where,
  type DocumentData,
  type QuerySnapshot,
  type WriteBatch,
} from './types';

/**
 * Filled by `tab()` and emptied after each test, so a test that fails half-way still leaves no
 * open store behind.
 */
const opened: LocalStore[] = [];
/**
 * Numbers the channel names (`test-1`, `test-2`, ...), so tabs of one test's device don't hear
 * those of another. The database name can stay the same, because each device has a factory of its
 * own.
 */
let run = 0;

/** A fresh device: its own IndexedDB and channel; `tab()` opens one more tab of it. */
function device() {
  run += 1;
  // Made once per device and used by all its tabs: the shared factory is what lets a second tab
  // find the documents of the first.
  const options: LocalStoreOptions = {
    indexedDB: new IDBFactory(),
    databaseName: 'test',
    channelName: `test-${run}`,
  };
  return {
    async tab() {
      const store = await openLocalStore(options);
      opened.push(store);
      return store;
    },
  };
}

afterEach(() => {
  // `splice(0)` hands out the stores and empties the list in one step. Tests that close a tab
  // themselves have it closed again here, so `close` must bear a second call.
  for (const s of opened.splice(0)) s.close();
});

/**
 * Polls until the check holds, trying it once before any pause, so a condition already met costs
 * no wait. A check that throws ends the wait with its own error.
 */
async function until(check: () => Promise<boolean> | boolean): Promise<void> {
  // A limit for a hang, not a measure: a busy machine can take a while.
  const deadline = Date.now() + 20_000;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

const ids = (snap: QuerySnapshot) => snap.docs.map((d) => d.id);

describe('openLocalStore', () => {
  it('keeps every acknowledged write across a re-open', async () => {
    const phone = device();
    const first = await phone.tab();
    // A plain Date goes in and a Timestamp is expected back, at the top level as well as for the
    // nested one.
    const at = new Date(2024, 5, 1, 7, 30);
    await first.set('users/u', {
      name: 'A',
      at,
      nested: { list: [1, 'x', Timestamp.fromMillis(5)] },
      n: 1,
    });
    // The increment builds on the stored 1 and gives 3; `friends` doesn't exist yet, so the union
    // creates it as `['b', 'c']`.
    await first.update('users/u', { n: increment(2), friends: arrayUnion('b', 'c') });
    await first.set('goals/g', { uid: 'u' });
    await first.set('goals/g/system/s', { uid: 'u' });
    // Deleting a document leaves the documents beneath its path: `goals/g/system/s` must still be
    // found after the re-open.
    await first.delete('goals/g');
    await expect(first.update('goals/missing', { a: 1 })).rejects.toMatchObject({
      code: 'not-found',
    });
    // Closed before the second tab opens, so the answers below can't come from the first tab's
    // memory.
    first.close();

    const second = await phone.tab();
    expect((await second.getDoc('users/u')).data).toEqual({
      name: 'A',
      at: Timestamp.fromDate(at),
      nested: { list: [1, 'x', Timestamp.fromMillis(5)] },
      n: 3,
      friends: ['b', 'c'],
    });
    expect((await second.getDoc('goals/g')).data).toBeUndefined();
    expect((await second.getDoc('goals/missing')).data).toBeUndefined();
    expect(ids(await second.getDocs(query('goals/g/system')))).toEqual(['s']);
  });

  it('shows a write at once and resolves it only when it is stored', async () => {
    const phone = device();
    const tab = await phone.tab();
    const write = tab.set('goals/g', { uid: 'me' });
    // The write is deliberately not awaited yet: this tab's reads must include it while it is
    // still being stored.
    expect(ids(await tab.getDocs(query('goals', where('uid', '==', 'me'))))).toEqual(['g']);
    await write;
    // Opened only after the write has resolved, so it must find the document in the database.
    const other = await phone.tab();
    expect((await other.getDoc('goals/g')).data).toEqual({ uid: 'me' });
  });

  it('answers before its documents are read: what is called meanwhile runs in order, on them', async () => {
    const phone = device();
    const first = await phone.tab();
    const stored = Array.from({ length: 300 }, (_, i) => `goals/g${String(i).padStart(3, '0')}`);
    const batch = first.batch();
    for (const path of stored) batch.set(path, { uid: 'u', n: 0 });
    await batch.commit();

    const second = await phone.tab();
    const answers: string[][] = [];
    second.onQuery(query('goals', where('uid', '==', 'u')), (snap) => answers.push(ids(snap)));
    // Called at once, before the tab can hold the stored documents: each sees the ones before.
    const wrote = second.update('goals/g000', { n: increment(1) });
    const read = second.getDoc('goals/g000');
    const added = second.batch().set('goals/new', { uid: 'u', n: 5 }).commit();
    // Called after the batch that adds `goals/new`, so it must count 300 stored documents plus
    // that one, 301.
    const counted = second.count(query('goals', where('uid', '==', 'u')));
    const missing = second.update('goals/none', { n: 1 });

    expect((await read).data).toEqual({ uid: 'u', n: 1 });
    expect(await counted).toBe(301);
    await expect(missing).rejects.toMatchObject({ code: 'not-found' });
    await Promise.all([wrote, added]);
    await until(() => answers.length > 0);
    // The first answer already holds the stored documents and the writes made meanwhile.
    expect(answers[0]).toHaveLength(301);
    expect(answers[0]).toContain('new');
    expect((await first.getDoc('goals/g000')).data).toEqual({ uid: 'u', n: 1 });
  });

  it('counts the increments and unions of two tabs writing at the same time', async () => {
    const phone = device();
    const [a, b] = [await phone.tab(), await phone.tab()];
    await a.set('users/u', { n: 0, friends: [] });
    // An update needs an existing document, so the second tab must know of it before it writes.
    await until(async () => (await b.getDoc('users/u')).data !== undefined);

    // Twenty updates, ten per tab. `t` is 0 or 1 and `i % 3` is 0 to 2, so they name six different
    // friends, `f00` to `f12`, several times over.
    const writes = [a, b].flatMap((tab, t) =>
      Array.from({ length: 10 }, (_, i) =>
        tab.update('users/u', { n: increment(1), friends: arrayUnion(`f${t}${i % 3}`) }),
      ),
    );
    await Promise.all(writes);
    // The order of the friends depends on how the two tabs' writes interleave, so only membership
    // is compared. That would let duplicates through, which is why the length is checked
    // separately below.
    const expected = {
      n: 20,
      friends: expect.arrayContaining(['f00', 'f01', 'f02', 'f10', 'f11', 'f12']),
    };
    for (const tab of [a, b]) {
      await until(async () => (await tab.getDoc('users/u')).data?.n === 20);
      expect((await tab.getDoc('users/u')).data).toEqual(expected);
    }
    expect(((await a.getDoc('users/u')).data!.friends as string[]).length).toBe(6);
    expect((await (await phone.tab()).getDoc('users/u')).data).toEqual(expected);
  });

  it("delivers another tab's writes to listeners, and only to those whose result changed", async () => {
    const phone = device();
    const [a, b] = [await phone.tab(), await phone.tab()];
    const mine: string[][] = [];
    const doc: unknown[] = [];
    let others = 0;
    b.onQuery(query('goals', where('uid', '==', 'me')), (s) => mine.push(ids(s)));
    b.onQuery(query('goals', where('uid', '==', 'you')), () => others++);
    b.onDoc('goals/g', (s) => doc.push(s.data));
    // Each listener first reports the state before any write. Waiting for that gives the later
    // entries a fixed starting point.
    await until(() => mine.length === 1 && doc.length === 1 && others === 1);

    await a.set('goals/g', { uid: 'me' });
    // Keeps the set and the delete apart: the listener must have reported `['g']` before the
    // document goes.
    await until(() => mine.length === 2);
    // Matches neither query, so a listener called for it would add an entry and break the exact
    // lists below.
    await a.set('goals/h', { uid: 'nobody' });
    await a.delete('goals/g');
    await until(() => mine.length === 3);
    // A call that should not come can't be polled for, so this leaves a moment for a surplus one
    // to arrive.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(mine).toEqual([[], ['g'], []]);
    expect(doc).toEqual([undefined, { uid: 'me' }, undefined]);
    expect(others).toBe(1);
  });

  it('rejects an update whose document another tab deleted before the update was stored', async () => {
    const phone = device();
    const [a, b] = [await phone.tab(), await phone.tab()];
    await a.set('goals/g', { n: 1 });
    await until(async () => (await b.getDoc('goals/g')).data !== undefined);
    await a.delete('goals/g');
    // The deletion has not reached this tab yet, so its view still offers the document...
    expect((await b.getDoc('goals/g')).data).toEqual({ n: 1 });
    // ...but the stored document is gone, and the update stores nothing.
    await expect(b.update('goals/g', { n: 2 })).rejects.toMatchObject({ code: 'not-found' });
    // Once the deletion arrives the view agrees with the database, and the fresh tab shows that
    // the refused update did not bring the document back.
    await until(async () => (await b.getDoc('goals/g')).data === undefined);
    expect((await (await phone.tab()).getDoc('goals/g')).data).toBeUndefined();
  });
});

describe('derived writes', () => {
  it("build on what another tab stored, though this tab's view has not seen it yet", async () => {
    const phone = device();
    const [a, b] = [await phone.tab(), await phone.tab()];
    await a.set('users/u', { n: 1, by: [] });
    await until(async () => (await b.getDoc('users/u')).data !== undefined);
    // Appends the tab's name as well as counting, so the result shows which earlier state it was
    // worked out on. A missing document yields no write.
    const next = (tab: string) => (doc: DocumentData | undefined) =>
      doc && { update: { n: Number(doc.n) + 1, by: [...(doc.by as string[]), tab] } };

    await a.batch().derive('users/u', next('a')).commit();
    // The other tab still shows the record as it was...
    expect((await b.getDoc('users/u')).data).toEqual({ n: 1, by: [] });
    // Collects the writes handed to the callback of `derive`. Exactly one is expected, the stored
    // one with `n: 3`, and not the provisional `n: 2` this tab showed first.
    const told: unknown[] = [];
    const written = b
      .batch()
      .derive('users/u', next('b'), (write) => told.push(write))
      .commit();
    // ...and its own write worked out on that...
    expect((await b.getDoc('users/u')).data).toEqual({ n: 2, by: ['b'] });
    await written;
    // ...while what it stored built on the first tab's.
    expect(told).toEqual([{ update: { n: 3, by: ['a', 'b'] } }]);
    for (const tab of [a, b, await phone.tab()]) {
      await until(async () => (await tab.getDoc('users/u')).data?.n === 3);
      expect((await tab.getDoc('users/u')).data).toEqual({ n: 3, by: ['a', 'b'] });
    }
  });

  it('run one after the other in two tabs: each transaction sees the one before', async () => {
    const phone = device();
    const [a, b] = [await phone.tab(), await phone.tab()];
    await a.set('users/u', { n: 0 });
    await until(async () => (await b.getDoc('users/u')).data !== undefined);
    // Would give NaN on a missing document, hence the stored `n: 0` that both tabs must see first.
    const add = (doc: DocumentData | undefined) => ({ update: { n: Number(doc?.n) + 1 } });
    // Five transactions per tab, alternating. If two worked from the same value, one step would be
    // lost and the total would stay below 10.
    await Promise.all(
      Array.from({ length: 10 }, (_, i) => (i % 2 ? a : b).runTransaction('users/u', add)),
    );
    expect((await (await phone.tab()).getDoc('users/u')).data).toEqual({ n: 10 });
  });
});

describe('a batch of writes', () => {
  it('is seen whole, at once, by this tab and another, and kept across a re-open', async () => {
    const phone = device();
    const [tab, other] = [await phone.tab(), await phone.tab()];
    await tab.set('users/u', { n: 1 });
    const seen: number[][] = [];
    other.onQuery(query('goals'), (snap) => seen.push(snap.docs.map((d) => Number(d.data.n))));
    const mine: number[][] = [];
    tab.onQuery(query('goals'), (snap) => mine.push(snap.docs.map((d) => Number(d.data.n))));
    await until(() => seen.length === 1 && mine.length === 1);

    // The batch's writes build on each other in order: `goals/b` is set to 2 and then raised by 5,
    // so it ends at 7.
    const committed = tab
      .batch()
      .set('goals/a', { n: 1 })
      .set('goals/b', { n: 2 })
      .update('goals/b', { n: increment(5) })
      .update('users/u', { n: increment(1) })
      .commit();
    // Visible before it is durable, and never in part.
    expect((await tab.getDoc('goals/b')).data).toEqual({ n: 7 });
    await committed;
    await until(() => seen.length === 2);
    // One entry per call of the listener: a batch applied piece by piece would leave extra entries
    // such as `[1]` or `[1, 2]`.
    expect(mine).toEqual([[], [1, 7]]);
    expect(seen).toEqual([[], [1, 7]]);

    tab.close();
    other.close();
    const reopened = await phone.tab();
    expect((await reopened.getDocs(query('goals'))).docs.map((d) => d.data)).toEqual([
      { n: 1 },
      { n: 7 },
    ]);
    expect((await reopened.getDoc('users/u')).data).toEqual({ n: 2 });
  });

  it.each([
    ['an update of a missing document', (b: WriteBatch) => b.update('goals/missing', { n: 1 })],
    [
      'an update after a delete in the same batch',
      (b: WriteBatch) => b.delete('users/u').update('users/u', { n: 2 }),
    ],
  ])('fails whole on %s, and changes nothing', async (_, last) => {
    const tab = await device().tab();
    await tab.set('users/u', { n: 1 });
    // Two writes that would succeed alone come before the failing one, so there is something to
    // take back: `goals/a` must not appear and `n` must stay 1.
    const batch = tab
      .batch()
      .set('goals/a', { n: 1 })
      .update('users/u', { n: increment(1) });
    await expect(last(batch).commit()).rejects.toMatchObject({ code: 'not-found' });
    expect((await tab.getDoc('goals/a')).data).toBeUndefined();
    expect((await tab.getDoc('users/u')).data).toEqual({ n: 1 });
  });

  it('that the device storage fails half-way leaves no document changed, here or after a re-open', async () => {
    const phone = device();
    const tab = await phone.tab();
    await tab.set('users/u', { n: 1 });
    await tab.set('goals/a', { n: 1 });
    const heard: string[] = [];
    tab.onDoc('users/u', (snap) => heard.push(JSON.stringify(snap.data)));
    await until(() => heard.length === 1);

    // The transaction's third put (the second document of the batch) throws.
    const realPut = IDBObjectStore.prototype.put;
    let puts = 0;
    // A `function` and not an arrow, because the real `put` needs the object store as `this`.
    // Patching the prototype reaches the stores the adapter gets from its own transactions.
    const put = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
      this: IDBObjectStore,
      ...args
    ) {
      puts += 1;
      // Only the third call throws; the two before it go through, so the transaction has already
      // accepted puts when it fails.
      if (puts === 3) throw new DOMException('Disk full', 'QuotaExceededError');
      return realPut.apply(this, args);
    });
    try {
      await expect(
        tab
          .batch()
          .update('goals/a', { n: increment(1) })
          .set('goals/b', { n: 1 })
          .update('users/u', { n: increment(1) })
          .commit(),
      ).rejects.toMatchObject({ code: 'unavailable' });
    } finally {
      // Restored even when the expectation fails, as the spy sits on a prototype shared with the
      // other tests.
      put.mockRestore();
    }
    // Shows that the failure was really provoked, and the batch not refused for some other reason
    // before the third put.
    expect(puts).toBeGreaterThanOrEqual(3);
    expect((await tab.getDoc('goals/a')).data).toEqual({ n: 1 });
    expect((await tab.getDoc('goals/b')).data).toBeUndefined();
    // The listener may have heard the raised value in between; what counts is that the last thing
    // it was told is the old document.
    await until(() => heard.at(-1) === JSON.stringify({ n: 1 }));

    tab.close();
    // Reads the database afresh: the puts accepted before the failure must not have been kept
    // either.
    const reopened = await phone.tab();
    expect((await reopened.getDoc('goals/a')).data).toEqual({ n: 1 });
    expect((await reopened.getDoc('goals/b')).data).toBeUndefined();
    expect((await reopened.getDoc('users/u')).data).toEqual({ n: 1 });
  });
});
