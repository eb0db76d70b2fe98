/*
 * Checks adding a friend and cheering between two accounts, against the emulators under the
 * project's rules. The first test reads Bob's code in the browser, then calls the data functions
 * from the test process, signed in as Ann; the second goes through the screens on both sides. In
 * each, Bob signs up first, in a browser context of his own, since Ann needs the code on his
 * profile to add him. The users' documents, read from the server past the rules, show whose
 * `friends` list changed.
 */
import { randomUUID } from 'node:crypto';
import { deleteApp, initializeApp } from 'firebase/app';
import {
  connectFirestoreEmulator,
  initializeFirestore,
  memoryLocalCache,
} from 'firebase/firestore';
import { openFirebaseAuth } from '../../src/platform/auth/firebaseAuth';
import { memoryLog } from '../../src/platform/log/memoryLog';
import { firestoreStore } from '../../src/platform/store/firestoreStore';
import { addFriend, getFriendsRecords } from '../../src/data/friends';
import { DEMO_PROJECT } from '../../src/test/emulators';
import { installTestPlatform } from '../../src/test/testPlatform';
import { en } from '../../src/l10n/en';
import { homeShell } from '../authPages';
import { signUpOnWednesday } from '../checkOffJourney';
import { expect, test } from '../fixtures';
import { addFriendByCode, friendCard, openFriends, toProfile } from '../friendsPages';
import { AUTH_ENV, FIRESTORE_ENV } from './globalSetup';
import { serverDocument } from './server';
import { userPathOf } from './serverPages';

/**
 * The app's own store operations, run here for a user signed in with email and password (the
 * local suite drives them through the friends screens). The emulators see that user's token,
 * so the rules judge these reads and writes as they would the app's.
 */
async function signedInAs(email: string, password: string) {
  // A random name lets several Firebase apps live in one process; a second app under the same name
  // with other options would be refused.
  const app = initializeApp(
    { apiKey: 'demo-key', projectId: DEMO_PROJECT, appId: 'demo-app' },
    `friends-${randomUUID()}`,
  );
  const auth = await openFirebaseAuth(app, { authEmulator: process.env[AUTH_ENV] });
  const db = initializeFirestore(app, { localCache: memoryLocalCache() });
  const host = process.env[FIRESTORE_ENV] ?? '';
  const at = host.lastIndexOf(':');
  // Has to come before the first read or write through `db`: Firestore refuses to switch to an
  // emulator once it is in use.
  connectFirestoreEmulator(db, host.slice(0, at), Number(host.slice(at + 1)));
  await auth.signInWithEmailAndPassword(email, password);
  // `addFriend` and `getFriendsRecords` are given no store, so they work on the platform installed
  // here. Signing in comes first, so that their requests carry the user's token.
  installTestPlatform({ uid: null, auth, store: firestoreStore(db, memoryLog()) });
  return { close: () => deleteApp(app) };
}

test('two users: one adds the other by the code on the profile, lists the friend’s record, and only the adder’s list changes', async ({
  page,
  browser,
}) => {
  const [annEmail, bobEmail] = ['ann', 'bob'].map((n) => `${n}-${randomUUID()}@example.com`);
  const bobContext = await browser.newContext();
  const bobPage = await bobContext.newPage();
  await signUpOnWednesday(bobPage, bobEmail, 'Bob');
  await homeShell(bobPage).click();
  const code = await bobPage.locator('.ritmora-profile-public-id').innerText();
  expect(code).toMatch(/^[A-Za-z0-9]{15}$/);

  await signUpOnWednesday(page, annEmail, 'Ann');
  const [annPath, bobPath] = [await userPathOf(annEmail), await userPathOf(bobEmail)];
  // The path is `users/<uid>`: `users/abc` gives `abc`, the form in which `friends` holds a user.
  const bobUid = bobPath.split('/')[1];

  const ann = await signedInAs(annEmail, 'abc123');
  try {
    await addFriend(code);
    await expect.poll(async () => (await serverDocument(annPath))?.friends).toEqual([bobUid]);
    // What the friends list shows of each friend.
    const [record] = await getFriendsRecords([bobUid]);
    expect(record).toMatchObject({
      uid: bobUid,
      username: 'Bob',
      weekly_finished_habits: 0,
      level: 'Newbie',
      weekly_stats: [0, 0, 0, 0, 0, 0, 0],
      streak: 0,
    });
  } finally {
    // Runs after a failed check too, so the Firebase app does not outlive the test.
    await ann.close();
  }
  // Friendship is one-sided.
  expect((await serverDocument(bobPath))?.friends).toEqual([]);
  await bobContext.close();
});

test('two devices: a friend added through the screens, a cheer sent under the rules, counted live and listed on the friend’s device', async ({
  page,
  browser,
}) => {
  test.setTimeout(180_000);
  const [annEmail, bobEmail] = ['ann', 'bob'].map((n) => `${n}-${randomUUID()}@example.com`);
  const bobContext = await browser.newContext();
  const bobPage = await bobContext.newPage();
  await signUpOnWednesday(bobPage, bobEmail, 'Bob');
  await toProfile(bobPage);
  const code = await bobPage.locator('.ritmora-profile-public-id').innerText();
  const cheersEntry = bobPage.locator('ion-item').filter({ hasText: en.receivedCheers });
  // Nothing is unseen before Ann writes, so the count of 1 further down comes from her cheer.
  await expect(cheersEntry).not.toContainText(en.unseenCheers(1));

  await signUpOnWednesday(page, annEmail, 'Ann');
  const bobUid = (await userPathOf(bobEmail)).split('/')[1];
  await toProfile(page);
  await openFriends(page);
  await addFriendByCode(page, code);
  await expect
    .poll(async () => (await serverDocument(await userPathOf(annEmail)))?.friends)
    .toEqual([bobUid]);
  await openFriends(page);
  await friendCard(page, 'Bob').getByText('Bob').click();
  await expect(page.getByText('Wednesday, Mar 6, 2024')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Keep pushing' }).click();
  await expect(page.locator('ion-toast.ritmora-sent-toast')).toHaveText(
    /You sent a message to Bob/,
  );

  // Bob's profile, open all along, counts the cheer as it arrives.
  await expect(cheersEntry).toContainText(en.unseenCheers(1), { timeout: 30_000 });
  await cheersEntry.click();
  // The texts of sender, message and new mark run together without spaces; the array form also
  // demands exactly one cheer in the list.
  await expect(bobPage.locator('.ritmora-cheer')).toHaveText([`AnnKeep pushing${en.newCheer}`], {
    timeout: 30_000,
  });
  await bobContext.close();
});
