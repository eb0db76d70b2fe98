import { IonModal } from '@ionic/react';
import { useEffect, type ReactNode } from 'react';
import { useRead } from '../data/live';
import { useAppLocalizations } from '../l10n/LocaleContext';
import { useShared } from '../SharedContext';
import { DoubleBounceLoading } from '../widgets/DoubleBounceLoading';
import { useOverlayState } from '../widgets/useOverlayState';
import '../widgets/learningCards.css';
import './LearningList.css';

/**
 * One tab of the learning page: the published items read once, a card each, and the tapped
 * item's details in a bottom sheet 95% of the screen high.
 */
export function LearningList<T extends { readonly id: string }>({
  name,
  read,
  card,
  details,
}: {
  name: string;
  read: () => Promise<readonly T[]>;
  card: (item: T, open: () => void) => ReactNode;
  details: (item: T, close: () => void) => ReactNode;
}) {
  const t = useAppLocalizations();
  const { platform, learningShipped } = useShared();
  // The shipped content is written at the first read: read once it is in.
  const { read: items } = useRead(name, () => learningShipped().then(read));
  const open = useOverlayState<T>();
  const error = items.state === 'failed' ? items.error : undefined;
  useEffect(() => {
    if (error) platform.log.write(`Error: ${String(error)}`);
  }, [error, platform]);

  if (items.state === 'waiting') return <DoubleBounceLoading />;
  if (items.state === 'failed') {
    return <p className="ritmora-learning-message">{t.learningFailed}</p>;
  }
  return (
    <>
      <div className="ritmora-learning-list">
        {items.value.map((item) => (
          <div key={item.id}>{card(item, () => open.show(item))}</div>
        ))}
      </div>
      <IonModal
        className="ritmora-learning-sheet"
        isOpen={open.isOpen}
        onWillDismiss={open.hide}
        onDidDismiss={open.dismissed}
        breakpoints={[0, 0.95]}
        initialBreakpoint={0.95}
        handle={false}
      >
        {open.value !== undefined && details(open.value, open.hide)}
      </IonModal>
    </>
  );
}
