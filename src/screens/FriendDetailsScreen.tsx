import { IonContent, IonToast } from '@ionic/react';
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { checkmarkCircle } from 'ionicons/icons';
import { useState } from 'react';
import { useLocation } from 'react-router-dom';
import { sendMessageToFriend } from '../data/friends';
import { useAppLocalizations } from '../l10n/LocaleContext';
import { Quotes } from '../services/constants';
import { useShared } from '../SharedContext';
import { weeklyPercentText, weeklyTarget } from '../utils/progressTexts';
import { FigureCards } from '../widgets/FigureCards';
import { ProgressRing } from '../widgets/ProgressRing';
import { SimpleAppBar } from '../widgets/SimpleAppBar';
import { useFailureNotice } from '../widgets/useFailureNotice';
import { parseFriendDetails, type FriendDetails } from './friendDetailsAddress';
import '../widgets/page.css';
import './FriendDetailsScreen.css';

function FriendDetailsBody({ friend }: { friend: FriendDetails }) {
  const t = useAppLocalizations();
  const { platform } = useShared();
  // Each tap shows the notice afresh for its full time.
  const [notice, setNotice] = useState(0);
  const [today] = useState(() => format(new Date(), 'EEEE, MMM d, y', { locale: enUS }));

  const failures = useFailureNotice();
  // The notice follows once the cheer is stored; one that was not is told instead.
  const send = (message: string) => {
    platform.log.write(message);
    sendMessageToFriend(friend.uid, message, friend.sender).then(
      () => setNotice((n) => n + 1),
      (e: unknown) => failures.tell(t.cheerNotSent, e),
    );
  };

  return (
    <div className="ritmora-tab-body ritmora-friend-details">
      <p className="ritmora-friend-details-date">{today}</p>
      <ProgressRing
        ratio={friend.weeklyFinishedHabits / weeklyTarget}
        size={200}
        width={14}
        className="ritmora-friend-details-ring"
      >
        <span className="ritmora-friend-details-percent">
          {weeklyPercentText(friend.weeklyFinishedHabits)}
        </span>
      </ProgressRing>
      <FigureCards
        figures={[
          { value: friend.finishedToday, label: 'Finished habits' },
          { value: friend.streak, label: 'Current streak' },
        ]}
      />
      <h2 className="ritmora-heading">Send a message</h2>
      <div className="ritmora-message-chips">
        {Quotes.cheerMessages.map((message) => (
          <button
            key={message}
            type="button"
            className="ritmora-message-chip"
            onClick={() => send(message)}
          >
            {message}
          </button>
        ))}
      </div>
      {notice > 0 && (
        <IonToast
          key={notice}
          isOpen
          message={`You sent a message to ${friend.username}`}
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
  const friend = parseFriendDetails(useLocation().search);
  return (
    <>
      <SimpleAppBar title={friend?.username ?? ''} />
      <IonContent className="ritmora-tab-page">
        {friend ? (
          <FriendDetailsBody friend={friend} />
        ) : (
          <p className="ritmora-tab-body">{t.pageNotFound}</p>
        )}
      </IonContent>
    </>
  );
}
