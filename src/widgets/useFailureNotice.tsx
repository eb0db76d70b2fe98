import { IonToast } from '@ionic/react';
import { alertCircle } from 'ionicons/icons';
import { useCallback, useState, type ReactNode } from 'react';
import { useShared } from '../SharedContext';

export interface FailureNotice {
  /** Shows `text`, from the language tables, and writes what failed to the debug log. */
  tell(text: string, error: unknown): void;
  /** The notice, placed once in the screen. */
  notice: ReactNode;
}

/**
 * Tells the user, in their language and in short, that something they did was not done; the
 * technical text of the failure is for the debug log, not for them.
 */
export function useFailureNotice(): FailureNotice {
  const { platform } = useShared();
  const [text, setText] = useState<string>();
  const tell = useCallback(
    (shown: string, error: unknown) => {
      platform.log.write(`${shown} ${String(error)}`);
      setText(shown);
    },
    [platform],
  );
  const notice = (
    <IonToast
      className="ritmora-failure-toast"
      isOpen={text !== undefined}
      message={text}
      icon={alertCircle}
      duration={4000}
      position="bottom"
      onDidDismiss={() => setText(undefined)}
    />
  );
  return { tell, notice };
}
