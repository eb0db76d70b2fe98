import { IonToast } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useAppLocalizations } from '../l10n/LocaleContext';
import type { AppUpdates } from '../platform/updates/types';
import './UpdateNotice.css';

/**
 * "Update available" with a reload action once a new version is ready: the running one is never
 * swapped under the user. It stays until used or swiped away, at the top, where it covers neither
 * the tab bar nor a form's button at the bottom.
 */
export function UpdateNotice({ updates }: { updates: AppUpdates }) {
  const t = useAppLocalizations();
  const [ready, setReady] = useState(false);
  useEffect(() => updates.onUpdateReady(() => setReady(true)), [updates]);
  // Not even a closed toast in the page until then: the screens' own notices stay the only ones.
  if (!ready) return null;
  return (
    <IonToast
      isOpen
      message={t.updateAvailable}
      position="top"
      className="ritmora-update-notice"
      swipeGesture="vertical"
      animated={!matchMedia('(prefers-reduced-motion: reduce)').matches}
      buttons={[{ text: t.reload, handler: () => void updates.applyUpdate() }]}
      onDidDismiss={() => setReady(false)}
    />
  );
}
