import { IonToast } from '@ionic/react';
import { alertCircle, checkmarkCircle } from 'ionicons/icons';

/** How something the user started came out: done, or failed, in a line. */
export interface Outcome {
  readonly message: string;
  readonly failed: boolean;
}

/** The short notice at the bottom that tells an outcome, for a few seconds. */
export function OutcomeNotice({
  outcome,
  onDismiss,
}: {
  outcome: Outcome | undefined;
  onDismiss: () => void;
}) {
  return (
    <IonToast
      isOpen={outcome !== undefined}
      message={outcome?.message}
      icon={outcome?.failed ? alertCircle : checkmarkCircle}
      duration={4000}
      position="bottom"
      onDidDismiss={onDismiss}
    />
  );
}
