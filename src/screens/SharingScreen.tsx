/*
 * Reads the signed-in user's record, takes the friend uids from it, and loads those friends'
 * records to draw one card each. Opening a card packs the friend's figures, the day index and the
 * user's name into an address and pushes it. Adding and removing go through a dialog first, and
 * the write starts only from that dialog's closing callback. Both writes end the same way: success
 * leaves the screen, failure goes to the shared failure notice.
 */
import { IonButton, IonContent, IonIcon, useIonAlert } from '@ionic/react';
import { personAdd } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { addFriend, getFriendsRecords, removeFriend } from '../data/friends';
import { useRead } from '../data/live';
import { thisWeeksFigures, useUser, type User } from '../data/users';
import { useAppLocalizations } from '../l10n/LocaleContext';
import { paths } from '../paths';
import { TextFieldDialog } from '../popups/TextFieldDialog';
import { UserService } from '../services/userService';
import { useShared } from '../SharedContext';
import { assetUrl } from '../utils/assetUrl';
import { weekdayIndex, weekdayName } from '../utils/dates';
import { DoubleBounceLoading } from '../widgets/DoubleBounceLoading';
import { FriendCard } from '../widgets/FriendCard';
import { Loading } from '../widgets/Loading';
import { SimpleAppBar } from '../widgets/SimpleAppBar';
import { friendDetailsOf, friendDetailsPath } from './friendDetailsAddress';
import { useLeavePage, usePushOnce } from '../widgets/navigation';
import { NotLoaded } from '../widgets/NotLoaded';
import { useFailureNotice } from '../widgets/useFailureNotice';
import '../widgets/emptyStates.css';
import '../widgets/page.css';
import './SharingScreen.css';

/**
 * Stands in for the list when the user's record has no friends. The picture's alt text is empty
 * because the paragraph below it carries the message.
 */
function EmptyFriends() {
  const t = useAppLocalizations();
  return (
    <div className="ritmora-empty">
      <img
        className="ritmora-empty-picture ritmora-empty-friends"
        src={assetUrl('assets/empty_friends.png')}
        alt=""
      />
      <p>{t.addNewFriendsHere}</p>
    </div>
  );
}

/** The friends' records, read once for the list the screen was opened with. */
function FriendsList({
  friendUids,
  onOpen,
  onRemove,
}: {
  friendUids: readonly string[];
  onOpen: (friend: User) => void;
  /**
   * Only asks for the removal: the list keeps its cards and drops none itself.
   */
  onRemove: (friend: User) => void;
}) {
  const { platform } = useShared();
  // The key is built from the uids in their order, so ['a', 'b'] gives "friends:a,b". A new array
  // with the same uids gives the same key, while an added, removed or moved uid gives another.
  const { read } = useRead(`friends:${friendUids.join(',')}`, () => getFriendsRecords(friendUids));
  // Logs how many records came back, which is counted from the result and not from the uids asked
  // for.
  useEffect(() => {
    if (read.state === 'ready') platform.log.write(String(read.value.length));
  }, [platform, read]);
  // These early returns must stay below the hooks, which React needs to run in the same order on
  // every render. Past them, `read` is narrowed to the state that has a value.
  if (read.state === 'waiting') return <DoubleBounceLoading />;
  if (read.state === 'failed') return <NotLoaded error={read.error} />;
  return (
    <div>
      {read.value.map((friend) => (
        <FriendCard
          key={friend.uid}
          friend={friend}
          onOpen={() => onOpen(friend)}
          onRemove={() => onRemove(friend)}
        />
      ))}
    </div>
  );
}

/**
 * The people the user follows, with their week. Adding or removing one closes the screen once
 * its dialog has gone, so the next opening reads the list afresh.
 */
export function SharingScreen() {
  const { platform } = useShared();
  const push = usePushOnce();
  const closeScreen = useLeavePage(paths.profile);
  const t = useAppLocalizations();
  const [presentAlert] = useIonAlert();
  const failures = useFailureNotice();
  // The initializer function runs on the first render only, so one uid serves the reads and the
  // removal for as long as the screen is mounted.
  const [uid] = useState(() => new UserService().uid);
  // The day whose count the friend details show is the one the screen was opened on.
  const [todayIndex] = useState(() => weekdayIndex(weekdayName(new Date())));
  const { read } = useUser(uid);
  const [adding, setAdding] = useState(false);
  // Undefined both while waiting and after a failure, so the body below is drawn only from a
  // loaded record.
  const me = read.state === 'ready' ? read.value : undefined;
  // A record without a friends field counts as an empty list and shows the empty picture.
  const friendUids = me?.friends ?? [];

  useEffect(() => {
    if (me) platform.log.write(JSON.stringify(me.friends ?? []));
  }, [platform, me]);

  const onAddClosed = (typed: string | null) => {
    setAdding(false);
    // Only null means nothing was entered; an empty string is not null and still goes on to
    // `addFriend`.
    if (typed === null) return closeScreen();
    // The screen closes once the friend is added; an addition that fails keeps it, and says so.
    addFriend(typed).then(closeScreen, (error: unknown) => failures.tell(t.friendNotAdded, error));
  };

  const confirmRemovingFriend = (friend: User) =>
    void presentAlert({
      header: t.removingFriend,
      cssClass: 'ritmora-alert',
      message: t.removeFriendQuestion,
      buttons: [
        { text: t.cancel, role: 'cancel' },
        { text: t.continueText, role: 'confirm' },
      ],
      // The buttons have no handlers of their own, so the role the alert closes with decides what
      // happens, and nothing is removed before then.
      onDidDismiss: (e) => {
        // Every role but 'confirm' leaves without removing, including the 'backdrop' role Ionic
        // gives when the alert is dismissed by a tap outside it.
        if (e.detail.role !== 'confirm') return closeScreen();
        // The screen closes once the friend is gone; a removal that fails keeps it, and says so.
        removeFriend(uid, friend.uid).then(closeScreen, (error: unknown) =>
          failures.tell(t.friendNotRemoved, error),
        );
      },
    });

  // The add dialog and the failure notice sit outside the `me` condition, so they stay mounted
  // whatever state the read is in. When a card is opened, this week's figures are spread after the
  // friend's record and so replace its fields of the same name.
  return (
    <>
      <SimpleAppBar title={t.friends} />
      <IonContent className="ritmora-tab-page">
        {read.state === 'waiting' && <Loading />}
        {read.state === 'failed' && <NotLoaded error={read.error} className="ritmora-tab-body" />}
        {me && (
          <div className="ritmora-tab-body">
            <div className="ritmora-sharing-heading">
              <h1 className="ritmora-heading">{t.sharing}</h1>
              <IonButton
                className="ritmora-sharing-add"
                shape="round"
                aria-label={t.addNewFriend}
                onClick={() => setAdding(true)}
              >
                <IonIcon slot="icon-only" icon={personAdd} aria-hidden="true" />
              </IonButton>
            </div>
            {friendUids.length === 0 ? (
              <EmptyFriends />
            ) : (
              <FriendsList
                friendUids={friendUids}
                onOpen={(friend) =>
                  push(
                    friendDetailsPath(
                      // A week the friend has not started yet shows as none done.
                      friendDetailsOf(
                        { ...friend, ...thisWeeksFigures(friend, new Date()) },
                        todayIndex,
                        me.username,
                      ),
                    ),
                  )
                }
                onRemove={confirmRemovingFriend}
              />
            )}
          </div>
        )}
        <TextFieldDialog
          isOpen={adding}
          title={t.addNewFriend}
          line={t.addFriendLine}
          label={t.userId}
          placeholder={t.pasteUserId}
          initialText=""
          onClosed={onAddClosed}
        />
        {failures.notice}
      </IonContent>
    </>
  );
}
