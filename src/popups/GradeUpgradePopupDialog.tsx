/*
 * Congratulates on a level inside the shared pop-up frame. `level` is both content and switch: a
 * value opens the dialog and picks its title and picture, undefined closes it.
 */
import { IonButton } from '@ionic/react';
import { useAppLocalizations } from '../l10n/LocaleContext';
import type { LevelName } from '../services/constants';
import { assetUrl } from '../utils/assetUrl';
import { PopupDialog } from './PopupDialog';

/** The congratulation on a level reached. */
export function GradeUpgradePopupDialog({
  level,
  onDismiss,
}: {
  level: LevelName | undefined;
  onDismiss: () => void;
}) {
  const t = useAppLocalizations();
  // Without a level there is no name to look up, so the title is empty.
  const title = level === undefined ? '' : t.youreNow(t.levels[level]);
  return (
    <PopupDialog isOpen={level !== undefined} onDismiss={onDismiss} label={title}>
      <img className="ritmora-popup-picture" src={assetUrl(`assets/levels/${level}.png`)} alt="" />
      <h2>{title}</h2>
      <p>{t.newLevelCongrats}</p>
      <IonButton className="ritmora-popup-button" color="primary" onClick={onDismiss}>
        {t.continueText}
      </IonButton>
    </PopupDialog>
  );
}
