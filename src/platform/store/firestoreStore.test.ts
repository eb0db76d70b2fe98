// Reads on the Firestore adapter that must not wait on the network, against a server that
// takes the connection and never answers, as a phone on a dead network sees it.
import { createServer, type Server, type Socket } from 'node:net';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectFirestoreEmulator,
  initializeFirestore,
  memoryLocalCache,
  terminate,
  type Firestore,
} from 'firebase/firestore';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { firestoreStore } from './firestoreStore';
import { query, where, type DocumentStore } from './types';

let silent: Server;
const sockets = new Set<Socket>();
let app: FirebaseApp;
let db: Firestore;
let store: DocumentStore;

beforeAll(async () => {
  silent = createServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((listening) => silent.listen(0, '127.0.0.1', listening));
  const address = silent.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  app = initializeApp(
    { apiKey: 'silent', projectId: 'demo-ritmora', appId: '1:1:web:1' },
    'silent',
  );
  db = initializeFirestore(app, { localCache: memoryLocalCache() });
  connectFirestoreEmulator(db, '127.0.0.1', address.port);
  store = firestoreStore(db, { write: () => undefined });
});

afterAll(async () => {
  await terminate(db);
  await deleteApp(app);
  for (const socket of sockets) socket.destroy();
  await new Promise((closed) => silent.close(closed));
});

/**
 * Settles with the device read's answer and whether a server read asked before it was still
 * waiting then: the device read must not wait behind the server.
 */
async function beforeTheServer<T>(serverRead: Promise<unknown>, deviceRead: () => Promise<T>) {
  let serverAnswered = false;
  serverRead.then(
    () => (serverAnswered = true),
    () => (serverAnswered = true),
  );
  const answer = await deviceRead();
  return { answer, serverWaiting: !serverAnswered };
}

describe('reads from the device', () => {
  it('answer with the documents this device holds, its own writes included, while the server keeps silent', async () => {
    await store.set('goals/g1', { uid: 'me', goal_name: 'Read' });
    await store.set('goals/g1/system/s1', { uid: 'me', is_done: false });
    await store.update('goals/g1/system/s1', { is_done: true });
    const device = { source: 'device' } as const;

    const goal = await beforeTheServer(store.getDoc('goals/g1'), () =>
      store.getDoc('goals/g1', device),
    );
    expect(goal.serverWaiting).toBe(true);
    expect(goal.answer.data).toEqual({ uid: 'me', goal_name: 'Read' });

    const mine = query('goals/g1/system', where('uid', '==', 'me'));
    const systems = await beforeTheServer(store.getDocs(mine), () => store.getDocs(mine, device));
    expect(systems.serverWaiting).toBe(true);
    expect(systems.answer.docs.map((d) => [d.path, d.data.is_done])).toEqual([
      ['goals/g1/system/s1', true],
    ]);
  });
});
