import { useIonViewWillEnter } from '@ionic/react';
import { useState } from 'react';
import { useAppLocalizations } from '../l10n/LocaleContext';
import { useShared } from '../SharedContext';
import { useLeavePage } from './navigation';

export interface Save {
  /** The text shown, and nothing written, when the form's name is empty. */
  readonly nameMissing: string;
  readonly name: string;
  readonly write: () => Promise<void>;
  /** Runs once the write is done, before the page closes. */
  readonly saved?: () => void;
}

/**
 * The save of a form page: busy while the store write runs, then the page closes, to the page
 * it was opened from or else to `owner`. A refused write says so in the user's language (the
 * store's reason goes to the debug log) and leaves the form as it was, to try again.
 */
export function useSaveFlow(owner: string) {
  const t = useAppLocalizations();
  const { platform } = useShared();
  const leave = useLeavePage(owner);
  const [busy, setBusy] = useState(false);
  const [errorText, setErrorText] = useState('');
  // Busy until the page has gone, so no second tap writes twice; a page kept for the
  // browser's Forward shows its form again when it comes back.
  useIonViewWillEnter(() => setBusy(false));

  const save = async ({ nameMissing, name, write, saved }: Save) => {
    if (name === '') {
      setErrorText(nameMissing);
      return;
    }
    setBusy(true);
    try {
      await write();
    } catch (e) {
      platform.log.write(`Saving the form failed: ${String(e)}`);
      setErrorText(t.notSaved);
      setBusy(false);
      return;
    }
    saved?.();
    leave();
  };

  return { busy, errorText, save };
}
