import { IonIcon } from '@ionic/react';
import { alertCircle } from 'ionicons/icons';
import { useEffect } from 'react';
import { useAppLocalizations } from '../l10n/LocaleContext';
import { useShared } from '../SharedContext';

/**
 * Where a read failed: a short line in the user's language. What failed, in technical terms,
 * goes to the debug log.
 */
export function NotLoaded({ error, className }: { error: Error; className?: string }) {
  const t = useAppLocalizations();
  const { platform } = useShared();
  useEffect(() => platform.log.write(`A read failed: ${String(error)}`), [platform, error]);
  return (
    <p className={className} role="alert">
      <IonIcon icon={alertCircle} aria-hidden="true" /> {t.notLoaded}
    </p>
  );
}
