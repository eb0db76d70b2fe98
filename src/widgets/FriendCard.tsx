import { IonButton, IonIcon } from '@ionic/react';
import { personRemoveOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { thisWeeksFigures, type User } from '../data/users';
import { useAppLocalizations } from '../l10n/LocaleContext';
import { useShared } from '../SharedContext';
import { weeklyPercentText, weeklyTarget } from '../utils/progressTexts';
import { ProgressRing } from './ProgressRing';
import { useLongPress } from './useLongPress';
import './friends.css';

/**
 * A friend's week: the ring of the weekly target, the name, the share in percent (past 100 when
 * the friend did more) and the level. A tap opens the friend; a long press, or the remove button
 * for those who cannot hold a press, asks to remove them.
 */
export function FriendCard({
  friend,
  onOpen,
  onRemove,
}: {
  friend: User;
  onOpen: () => void;
  onRemove: () => void;
}) {
  const t = useAppLocalizations();
  const { platform } = useShared();
  const press = useLongPress(onRemove, onOpen);
  // The day is taken at each render: a week the friend has not started yet shows as none done.
  const weekly = thisWeeksFigures(friend, new Date()).weekly_finished_habits;
  useEffect(() => platform.log.write(String(weekly)), [platform, weekly]);
  return (
    <div className="ritmora-friend-card">
      <button type="button" className="ritmora-friend-card-open" {...press}>
        <ProgressRing ratio={weekly / weeklyTarget} size={56} label={t.weeklyProgress} />
        <span className="ritmora-friend-card-text">
          <bdi className="ritmora-friend-card-name">{friend.username}</bdi>
          <span className="ritmora-friend-card-quiet">{weeklyPercentText(weekly)}</span>
          <span className="ritmora-friend-card-quiet">
            {friend.level ? t.levels[friend.level] : ''}
          </span>
        </span>
      </button>
      <IonButton
        fill="clear"
        className="ritmora-friend-card-remove"
        aria-label={t.removeFriendNamed(friend.username)}
        onClick={onRemove}
      >
        <IonIcon slot="icon-only" icon={personRemoveOutline} aria-hidden="true" />
      </IonButton>
    </div>
  );
}
