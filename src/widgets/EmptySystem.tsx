import { IonButton, IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { useAppLocalizations } from '../l10n/LocaleContext';
import { assetUrl } from '../utils/assetUrl';
import './emptyStates.css';

/** Shown for a goal without systems: why it cannot be ticked yet, and the way to a first one. */
export function EmptySystem({ onAdd }: { onAdd: () => void }) {
  const t = useAppLocalizations();
  return (
    <div className="ritmora-empty">
      <img className="ritmora-empty-picture" src={assetUrl('assets/empty_system.png')} alt="" />
      <p>{t.emptySystem}</p>
      <p className="ritmora-empty-note">{t.whySystems}</p>
      <IonButton className="ritmora-empty-action" shape="round" onClick={onAdd}>
        <IonIcon slot="start" icon={add} aria-hidden="true" />
        {t.addFirstSystem}
      </IonButton>
    </div>
  );
}
