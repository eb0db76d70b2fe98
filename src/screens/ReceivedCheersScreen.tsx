import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { markMessagesSeen, seenMessageIds, useReceivedMessages } from '../data/messages';
import { useAppLocalizations } from '../l10n/LocaleContext';
import { shownCheer } from '../l10n/shownTexts';
import { UserService } from '../services/userService';
import { useShared } from '../SharedContext';
import { DoubleBounceLoading } from '../widgets/DoubleBounceLoading';
import { NotLoaded } from '../widgets/NotLoaded';
import { SimpleAppBar } from '../widgets/SimpleAppBar';
import '../widgets/emptyStates.css';
import '../widgets/page.css';
import './ReceivedCheersScreen.css';

/**
 * The cheers friends sent the user, those new since the list was last open first. Whatever the
 * list shows counts as seen on this device.
 */
export function ReceivedCheersScreen() {
  const t = useAppLocalizations();
  const { platform } = useShared();
  const [uid] = useState(() => new UserService().uid);
  const messages = useReceivedMessages(uid);
  // What had been seen before this opening, so that the new ones stay marked while it is open.
  const [seenBefore, setSeenBefore] = useState<ReadonlySet<string>>();
  useEffect(() => {
    seenMessageIds(platform.preferences, uid).then(setSeenBefore, () => setSeenBefore(new Set()));
  }, [platform, uid]);
  const shown = messages.state === 'ready' ? messages.value : undefined;
  useEffect(() => {
    if (!shown || !seenBefore) return;
    // The device's note of what was shown: a failure only shows them as new again next time.
    markMessagesSeen(
      platform.preferences,
      uid,
      shown.map((m) => m.id),
    ).catch((e: unknown) => platform.log.write(`Marking the cheers seen failed: ${String(e)}`));
  }, [platform, uid, shown, seenBefore]);

  const isNew = (id: string) => seenBefore !== undefined && !seenBefore.has(id);
  const ordered = shown && [...shown].sort((a, b) => Number(isNew(b.id)) - Number(isNew(a.id)));

  return (
    <>
      <SimpleAppBar title={t.receivedCheers} />
      <IonContent className="ritmora-tab-page">
        <div className="ritmora-tab-body">
          {(messages.state === 'waiting' || !seenBefore) && messages.state !== 'failed' && (
            <DoubleBounceLoading />
          )}
          {messages.state === 'failed' && <NotLoaded error={messages.error} />}
          {ordered && seenBefore && ordered.length === 0 && (
            <div className="ritmora-empty">
              <p>{t.noCheersYet}</p>
            </div>
          )}
          {ordered && seenBefore && (
            <ul className="ritmora-cheers">
              {ordered.map((m) => (
                <li key={m.id} className="ritmora-cheer">
                  <span className="ritmora-cheer-text">
                    {/* A friend's words, in whichever direction they were written. */}
                    <strong>
                      <bdi>{m.sender}</bdi>
                    </strong>
                    <bdi>{shownCheer(t, m.message)}</bdi>
                  </span>
                  {isNew(m.id) && <span className="ritmora-badge">{t.newCheer}</span>}
                </li>
              ))}
            </ul>
          )}
        </div>
      </IonContent>
    </>
  );
}
