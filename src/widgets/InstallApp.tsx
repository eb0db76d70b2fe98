import { IonButton, IonIcon, IonItem, IonLabel } from '@ionic/react';
import { downloadOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useAppLocalizations } from '../l10n/LocaleContext';
import type { DebugLog } from '../platform/log/types';
import type { AppInstall } from '../platform/install/types';

/** Whether the browser offers to install the app now, and the way to take it up. */
function useInstallOffer(install: AppInstall, log: DebugLog) {
  const [offered, setOffered] = useState(false);
  useEffect(() => install.onOffer(setOffered), [install]);
  const accept = () =>
    void install
      .install()
      .then((installed) => log.write(`Install dialog: ${installed ? 'installed' : 'dismissed'}`))
      .catch((e: unknown) => log.write(`The install dialog failed: ${String(e)}`));
  return { offered, accept };
}

interface InstallAppProps {
  readonly install: AppInstall;
  readonly log: DebugLog;
}

/** "Install Ritmora" as a row of a list, only while the browser offers installation. */
export function InstallAppItem({ install, log }: InstallAppProps) {
  const t = useAppLocalizations();
  const { offered, accept } = useInstallOffer(install, log);
  if (!offered) return null;
  return (
    <IonItem button detail onClick={accept}>
      <IonIcon slot="start" icon={downloadOutline} aria-hidden="true" />
      <IonLabel>{t.installApp}</IonLabel>
    </IonItem>
  );
}

/** "Install Ritmora" as a plain button, only while the browser offers installation. */
export function InstallAppButton({ install, log }: InstallAppProps) {
  const t = useAppLocalizations();
  const { offered, accept } = useInstallOffer(install, log);
  if (!offered) return null;
  return (
    <IonButton className="ritmora-install-app" fill="clear" onClick={accept}>
      <IonIcon slot="start" icon={downloadOutline} aria-hidden="true" />
      {t.installApp}
    </IonButton>
  );
}
