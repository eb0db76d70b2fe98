/*
 * Drives the app in a browser with two accounts kept in one device's local store, and checks both
 * what the screens show and what the store holds. The first test plays the two sides in turn: Bob
 * copies his code, Ann adds him and cheers, Bob reads the cheer. The clipboard and the store carry
 * the data from one sign-in to the next. The other tests seed their records before the first goto,
 * then try an unknown code, a cancelled and a confirmed removal, and an empty cheers list. Store
 * reads are polled where a write can end after its screen has closed.
 */
import type { Page } from '@playwright/test';
import { en } from '../src/l10n/en';
import { Quotes } from '../src/services/constants';
import { logIn, openLogin, settled, signUp, skipFirstOpening } from './authPages';
import { wednesday } from './checkOffJourney';
import { seedSignedIn, userRecord } from './dailySeed';
import {
  expect,
  openOverlay,
  readDocument,
  readDocuments,
  readFields,
  screenshot,
  seedDocuments,
  setClock,
  test,
  testNow,
} from './fixtures';
import {
  addDialog,
  addFriendByCode,
  friendCard,
  openFriends,
  removeAlert,
  signOut,
  toProfile,
  username,
} from './friendsPages';

test('two accounts on one device: a friend added by code, their week, a cheer sent and received', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // The page's clock has to be set before goto. The dates expected below, and which entry of
  // `weekly_stats` counts as today, depend on it.
  await setClock(page, wednesday);
  await skipFirstOpening(page);
  await page.goto('/');

  // Bob signs up and copies his code from the profile.
  await signUp(page, { username: 'Bob', email: 'bob@example.com' });
  await toProfile(page);
  await page.getByRole('button', { name: 'Copy public id' }).click();
  const code = await page.locator('.ritmora-profile-public-id').innerText();
  // The clipboard is written asynchronously after the click, so it is polled until it equals the
  // code on screen. Ann pastes from this same clipboard later.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(code);
  // Bob's week so far: three habits, two on Tuesday and one today, Wednesday.
  const bobPath = Object.keys(await readDocuments(page)).find((path) =>
    /^users\/[^/]+$/.test(path),
  );
  // Without a path the `&&` yields undefined instead of calling `readDocument`. The guard below
  // then stops with a clear message and narrows both values for the seeding.
  const bobRecord = bobPath && (await readDocument(page, bobPath));
  if (!bobPath || !bobRecord) throw new Error('Bob has no record');
  // Spreading the record keeps what sign-up stored, such as the public id that Ann's lookup needs.
  // The figures agree with each other: 0 + 2 + 1 makes the weekly 3, shown later as 12%, and the
  // entry at index 2 is the 1 finished habit on the details screen.
  await seedDocuments(page, {
    [bobPath]: {
      ...bobRecord,
      weekly_finished_habits: 3,
      weekly_stats: [0, 2, 1, 0, 0, 0, 0],
      streak: 4,
    },
  });
  await signOut(page);

  // Ann signs up on the same device, adds Bob by the copied code.
  await signUp(page, { username: 'Ann', email: 'ann@example.com' });
  await toProfile(page);
  await openFriends(page);
  await expect(page.getByText('Add new friends here')).toBeVisible();
  await screenshot(page, 'friends-empty');
  await openOverlay(page, page.getByRole('button', { name: en.addNewFriend }));
  await screenshot(page, 'friends-add-dialog');
  // "Cancel" closes the friends screen along with the dialog, so the profile is expected next and
  // the friends screen has to be opened again.
  await addDialog(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(username(page)).toBeVisible();
  await settled(page);
  await openFriends(page);
  // The argument is evaluated before the dialog opens. Nothing since Bob's copy has written to the
  // clipboard, so it still holds his code.
  await addFriendByCode(page, await page.evaluate(() => navigator.clipboard.readText()));
  // The lookup runs on after the screen has closed.
  const annPath = Object.keys(await readDocuments(page)).find(
    (path) => /^users\/[^/]+$/.test(path) && path !== bobPath,
  );
  // `readFields` answers with one entry per requested field, hence the nested array: one field,
  // whose value is a list of one uid. `slice(6)` cuts "users/" off Bob's path and leaves that uid.
  // With no `annPath` the poll can't match and the test fails.
  await expect
    .poll(async () => annPath && readFields(page, annPath, ['friends']))
    .toEqual([[bobPath.slice(6)]]);

  await openFriends(page);
  // The texts of the card's parts run together without spaces. The anchors make this the whole
  // text, so "112%" or another level would not pass.
  await expect(friendCard(page, 'Bob')).toHaveText(/^Bob12%Newbie$/);
  await expect(friendCard(page, 'Bob').getByRole('progressbar')).toHaveAttribute(
    'aria-valuenow',
    '12',
  );
  await screenshot(page, 'friends');

  await friendCard(page, 'Bob').getByText('Bob').click();
  await expect(page.getByText('Wednesday, Mar 6, 2024')).toBeVisible({ timeout: 20_000 });
  await settled(page);
  await expect(page.locator('ion-title').filter({ hasText: /^Bob$/ })).toBeVisible();
  await expect(page.locator('.ritmora-friend-details-percent')).toHaveText('12%');
  // Today is Wednesday: the third of Bob's days.
  await expect(page.locator('.ritmora-figure-card')).toHaveText([
    '1Finished habits',
    '4Current streak',
  ]);
  // Given an array, `toHaveText` checks the number and the order of the chips as well as their
  // wording.
  await expect(page.locator('.ritmora-message-chip')).toHaveText([...Quotes.cheerMessages]);
  await screenshot(page, 'friend-details');
  await page.getByRole('button', { name: 'Keep pushing' }).click();
  // A locator is looked up anew at each use, so this one serves both for the notice appearing and,
  // further down, for its going away.
  const notice = page.locator('ion-toast.ritmora-sent-toast');
  await expect(notice).toHaveText(/You sent a message to Bob/);
  await screenshot(page, 'friend-details-sent');
  // Messages lie beneath the receiver's record, so they are found by path prefix. Comparing the
  // whole list shows that one tap stored exactly one message, with these three fields and no
  // others.
  await expect
    .poll(async () =>
      Object.entries(await readDocuments(page))
        .filter(([path]) => path.startsWith(`${bobPath}/messages/`))
        .map(([, data]) => data),
    )
    .toEqual([{ sender: 'Ann', message: 'Keep pushing', receiverUID: bobPath.slice(6) }]);
  // The notice goes after its five seconds.
  await expect(notice).toBeHidden({ timeout: 20_000 });

  // Two steps back, details to friends to profile, because signing out is done from the profile.
  // Each step waits for the screen to settle before the next tap.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(friendCard(page, 'Bob')).toBeVisible();
  await settled(page);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(username(page)).toHaveText('Ann');
  await settled(page);
  await signOut(page);

  // Bob signs in: one new cheer, from Ann.
  await openLogin(page);
  // The sign-up calls above name no password, so this has to be the one `signUp` fills in by
  // itself.
  await logIn(page, 'bob@example.com', 'abc123');
  await toProfile(page);
  const cheersEntry = page.locator('ion-item').filter({ hasText: en.receivedCheers });
  await expect(cheersEntry).toContainText(en.unseenCheers(1));
  await screenshot(page, 'profile-unseen-cheer');
  await cheersEntry.click();
  // Sender, message and the "new" mark run together in one entry. The second visit below expects
  // the same entry without the mark.
  await expect(page.locator('.ritmora-cheer')).toHaveText([`AnnKeep pushing${en.newCheer}`], {
    timeout: 20_000,
  });
  await settled(page);
  await screenshot(page, 'received-cheers');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(username(page)).toHaveText('Bob');
  // Seen: the count is gone, and the list no longer calls the cheer new.
  await expect(cheersEntry).not.toContainText(en.unseenCheers(1));
  await settled(page);
  await cheersEntry.click();
  await expect(page.locator('.ritmora-cheer')).toHaveText(['AnnKeep pushing'], {
    timeout: 20_000,
  });
});

test.describe('with one friend', () => {
  // Fixed in advance, so that Ann's friends list and the path of Bob's record can both name it
  // before the app starts.
  const bobUid = 'e2eUser000000000000000000bob';

  /** Ann, signed in, follows Bob; both records are in the store of this device. */
  async function annFollowingBob(page: Page): Promise<string> {
    await setClock(page, wednesday);
    await skipFirstOpening(page);
    // Bob gets a record but no account, as nobody signs in as him here. His 30 finished habits
    // must show as 120%, by the same 4% a habit that turns 3 into 12%, so the share is not capped
    // at 100.
    const annUid = await seedSignedIn(page, (uid) => ({
      [`users/${uid}`]: userRecord(uid, wednesday, { friends: [bobUid] }),
      [`users/${bobUid}`]: userRecord(bobUid, wednesday, {
        username: 'Bob',
        email: 'bob@example.com',
        public_id: 'BobsCode0000001',
        weekly_finished_habits: 30,
        level: 'Junior',
      }),
    }));
    await page.goto('/');
    await toProfile(page);
    await openFriends(page);
    await expect(friendCard(page, 'Bob')).toHaveText(/^Bob120%Junior$/);
    return annUid;
  }

  test('an unknown code closes the dialog and the screen and changes nothing', async ({ page }) => {
    const annUid = await annFollowingBob(page);
    // This differs from Bob's stored `BobsCode0000001` in upper and lower case alone, so the test
    // also holds the lookup to exact case.
    await addFriendByCode(page, 'bobscode0000001');
    await openFriends(page);
    await expect(page.locator('.ritmora-friend-card')).toHaveCount(1);
    expect(await readFields(page, `users/${annUid}`, ['friends'])).toEqual([[bobUid]]);
  });

  test('a long press and "Cancel" keep the friend, and close the screen', async ({ page }) => {
    const annUid = await annFollowingBob(page);
    const card = friendCard(page, 'Bob').locator('.ritmora-friend-card-open');
    // `boundingBox` gives null for an element that is not visible. The mouse calls below need real
    // coordinates.
    const box = await card.boundingBox();
    if (!box) throw new Error('The card is not shown');
    // Left unawaited on purpose: the listener has to be in place before the press, and awaiting
    // here would block, since no overlay opens until then. `openOverlay` does not fit, because its
    // click releases the button at once.
    const presented = page.evaluate(
      () => new Promise<void>((done) => document.addEventListener('didPresent', () => done())),
    );
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The button stays down until the alert has finished presenting, so the release comes with the
    // alert already open. The check below shows that it did not also open Bob's details.
    await presented;
    await page.mouse.up();
    await expect(removeAlert(page)).toContainText(
      'Are you sure you want to remove this friend from your friends list?',
    );
    // The press that opened the dialog opened nothing else.
    await expect(page.getByText('Wednesday, Mar 6, 2024')).toHaveCount(0);
    await screenshot(page, 'friends-remove');
    await removeAlert(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(username(page)).toBeVisible();
    await settled(page);
    expect(await readFields(page, `users/${annUid}`, ['friends'])).toEqual([[bobUid]]);
    await openFriends(page);
    await expect(friendCard(page, 'Bob')).toBeVisible();
  });

  test('the remove button and "Continue" remove the friend, and close the screen', async ({
    page,
  }) => {
    const annUid = await annFollowingBob(page);
    // The second way to the same alert: a button labelled with the friend's name, which an
    // ordinary click can open.
    await openOverlay(page, page.getByRole('button', { name: en.removeFriendNamed('Bob') }));
    await removeAlert(page).getByRole('button', { name: 'Continue' }).click();
    await expect(username(page)).toBeVisible();
    await settled(page);
    // The list may be stored after the screens have closed, hence the poll. `[[]]` is one
    // requested field holding an empty list, not a missing field.
    await expect.poll(() => readFields(page, `users/${annUid}`, ['friends'])).toEqual([[]]);
    await openFriends(page);
    await expect(page.getByText('Add new friends here')).toBeVisible();
  });
});

test('with no cheers yet, the list says so', async ({ page }) => {
  await skipFirstOpening(page);
  // No `setClock` here, so the page runs from the suite's `testNow`, and the record is made for
  // that same moment.
  await seedSignedIn(page, (uid) => ({ [`users/${uid}`]: userRecord(uid, testNow) }));
  await page.goto('/');
  await toProfile(page);
  await page.getByText(en.receivedCheers, { exact: true }).click();
  await expect(page.getByText(en.noCheersYet)).toBeVisible({ timeout: 20_000 });
  await settled(page);
  await screenshot(page, 'received-cheers-empty');
});
