/*
 * Shows one friend's weekly ring, finished habits and streak, and sends that friend a ready-made
 * cheer on a tap. The figures come from the query string of the page address, not from a read of
 * the store, so they stay as the link carried them. An address that does not parse gets the
 * not-found message in place of the body. The outcome of a send decides whether the sent toast or
 * the failure notice appears.
 */
import { IonContent, IonToast } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { useState } from 'react';
import { useLocation } from 'react-router-dom';
import { sendMessageToFriend } from '../data/friends';
import { useAppLocalizations, useLanguageCode } from '../l10n/LocaleContext';
import { Quotes } from '../services/constants';
import { useShared } from '../SharedContext';
import { weeklyPercentText, weeklyTarget } from '../utils/progressTexts';
import { FigureCards } from '../widgets/FigureCards';
import { ProgressRing } from '../widgets/ProgressRing';
import { SimpleAppBar } from '../widgets/SimpleAppBar';
import { useFailureNotice } from '../widgets/useFailureNotice';
import { WayHome } from '../widgets/WayHomePage';
import { parseFriendDetails, type FriendDetails } from './friendDetailsAddress';
import '../widgets/page.css';
import './FriendDetailsScreen.css';

// "Wednesday, Mar 6, 2024" in English; each language orders its own.
const dateFormat = { weekday: 'long', month: 'short', day: 'numeric', year: 'numeric' } as const;

function FriendDetailsBody({ friend }: { friend: FriendDetails }) {
  const t = useAppLocalizations();
  const languageCode = useLanguageCode();
  const { platform } = useShared();
  // Each tap shows the notice afresh for its full time.
  const [notice, setNotice] = useState(0);
  // The initializer runs only at mount, so redraws caused by a notice keep the same date, even
  // when the page stays open past midnight.
  const [today] = useState(() => new Date());

  const failures = useFailureNotice();
  // The notice follows once the cheer is stored; one that was not is told instead.
  const send = (message: string) => {
    platform.log.write(message);
    // The failure handler is the second argument of the same then, so it hears only a rejected
    // send, not an error thrown while the toast is being raised.
    sendMessageToFriend(friend.uid, message, friend.sender).then(
      () => setNotice((n) => n + 1),
      (e: unknown) => failures.tell(t.cheerNotSent, e),
    );
  };

  // Chips pair two lists by index: the label is t.cheerMessages[i], the text sent is
  // Quotes.cheerMessages[i], so both must keep the same order and length. The notice count is also
  // the toast's key, and 0 means no toast. A second cheer moves it from 1 to 2 and mounts a new
  // toast; a late dismissal of toast 1 then finds 2 and leaves it alone.
  return (
    <div className="ritmora-tab-body ritmora-friend-details">
      <p className="ritmora-friend-details-date">
        {today.toLocaleDateString(languageCode, dateFormat)}
      </p>
      <ProgressRing
        ratio={friend.weeklyFinishedHabits / weeklyTarget}
        size={200}
        width={14}
        className="ritmora-friend-details-ring"
        label={t.weeklyProgress}
      >
        <span className="ritmora-friend-details-percent">
          {weeklyPercentText(friend.weeklyFinishedHabits)}
        </span>
      </ProgressRing>
      <FigureCards
        figures={[
          { value: friend.finishedToday, label: t.finishedHabits },
          { value: friend.streak, label: t.currentStreak },
        ]}
      />
      <h2 className="ritmora-heading">{t.sendMessage}</h2>
      <div className="ritmora-message-chips">
        {/* Sent in English, so each friend reads a ready cheer in their own language. */}
        {Quotes.cheerMessages.map((message, i) => (
          <button
            key={message}
            type="button"
            className="ritmora-message-chip"
            onClick={() => send(message)}
          >
            <bdi>{t.cheerMessages[i]}</bdi>
          </button>
        ))}
      </div>
      {notice > 0 && (
        <IonToast
          key={notice}
          isOpen
          message={t.messageSent(friend.username)}
          icon={checkmarkCircle}
          duration={5000}
          position="bottom"
          className="ritmora-sent-toast"
          onDidDismiss={() => setNotice((n) => (n === notice ? 0 : n))}
        />
      )}
      {failures.notice}
    </div>
  );
}

/** A friend's week and streak as the friends list read them, and the messages to send. */
export function FriendDetailsScreen() {
  const t = useAppLocalizations();
  // A falsy result is the only sign of an unusable address: it blanks the title and keeps the
  // body, which reads the friend's fields unchecked, from mounting.
  const friend = parseFriendDetails(useLocation().search);
  return (
    <>
      <SimpleAppBar title={friend?.username ?? ''} />
      {friend ? (
        <IonContent className="ritmora-tab-page">
          <FriendDetailsBody friend={friend} />
        </IonContent>
      ) : (
        <WayHome message={t.pageNotFound} />
      )}
    </>
  );
}
