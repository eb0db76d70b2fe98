import {
  IonButton,
  IonContent,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonModal,
  IonPage,
  useIonRouter,
  useIonViewWillEnter,
} from '@ionic/react';
import {
  brushOutline,
  copyOutline,
  languageOutline,
  logInOutline,
  pencil,
  personAddOutline,
  personOutline,
  podiumOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import { useUser } from '../data/users';
import { useAppLocalizations } from '../l10n/LocaleContext';
import { paths } from '../paths';
import { changeUsername } from '../data/users';
import { UserService } from '../services/userService';
import { useShared } from '../SharedContext';
import { assetUrl } from '../utils/assetUrl';
import './ProfileScreen.css';

/** Names of 1 to 19 UTF-16 code units are taken exactly as typed; others are dropped. */
const acceptsUsername = (name: string) => name.length >= 1 && name.length <= 19;

/** The rename dialog; it hands back the typed text on "Continue", null otherwise. */
function ChangeNamePopupDialog(props: {
  isOpen: boolean;
  currentUsername: string;
  onClose: (typed: string | null) => void;
}) {
  const [typed, setTyped] = useState(props.currentUsername);
  return (
    <IonModal
      className="ritmora-profile-dialog"
      isOpen={props.isOpen}
      onWillPresent={() => setTyped(props.currentUsername)}
      onDidDismiss={() => props.onClose(null)}
    >
      <div className="ritmora-profile-dialog-body" role="dialog" aria-label="Edit username">
        <h2>Edit username</h2>
        <IonInput
          fill="outline"
          label="Username"
          labelPlacement="floating"
          placeholder="Username"
          value={typed}
          onIonInput={(e) => setTyped(String(e.detail.value ?? ''))}
        >
          <IonIcon slot="start" icon={personOutline} aria-hidden="true" />
        </IonInput>
        <div className="ritmora-profile-dialog-buttons">
          <IonButton fill="clear" onClick={() => props.onClose(null)}>
            Cancel
          </IonButton>
          <IonButton fill="clear" onClick={() => props.onClose(typed)}>
            Continue
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}

function Figure({ picture, value, colour }: { picture: string; value: string; colour: string }) {
  return (
    <div className="ritmora-profile-figure">
      <img src={assetUrl(picture)} alt="" />
      <span style={{ color: colour }}>{value}</span>
    </div>
  );
}

/** Who the user is, their three totals, and the entries to the other screens and sign-out. */
export function ProfileScreen() {
  const t = useAppLocalizations();
  const router = useIonRouter();
  const { platform, authService } = useShared();
  const [uid] = useState(() => new UserService().uid);
  const { read, reread } = useUser(uid);
  // The tab stays mounted while others are shown: coming back to it reads the record anew.
  useIonViewWillEnter(reread);
  const [renaming, setRenaming] = useState(false);
  const user = read.state === 'ready' ? read.value : undefined;
  const username = user?.username ?? '';

  async function onRenameClosed(typed: string | null) {
    setRenaming(false);
    // A failed rename is not reported; the profile reads the record again either way.
    if (typed !== null && acceptsUsername(typed)) {
      await changeUsername(uid, typed).catch(() => undefined);
    }
    reread();
  }

  // The home shell's screens assume a signed-in user and react to the address changing, so they
  // are left first; the sign-out then completes under the presentation screen.
  async function onSignOut() {
    router.push(paths.presentation, 'root', 'replace');
    await authService.signOut();
  }

  return (
    <IonPage>
      <IonContent className="ritmora-profile-content">
        <div className="ritmora-profile">
          <section className="ritmora-profile-who">
            {user && (
              <>
                <img
                  className="ritmora-profile-level-picture"
                  src={assetUrl(`assets/levels/${user.level ?? ''}.png`)}
                  alt=""
                />
                <div className="ritmora-profile-row">
                  <h1 className="ritmora-profile-username">{username}</h1>
                  <IonButton
                    fill="clear"
                    className="ritmora-profile-icon-button"
                    aria-label="Edit username"
                    onClick={() => setRenaming(true)}
                  >
                    <IonIcon slot="icon-only" icon={pencil} aria-hidden="true" />
                  </IonButton>
                </div>
                <div className="ritmora-profile-row">
                  <strong className="ritmora-profile-public-id">{user.public_id ?? ''}</strong>
                  <IonButton
                    fill="clear"
                    className="ritmora-profile-icon-button"
                    aria-label="Copy public id"
                    onClick={() => {
                      // No notice follows the copy, nor a failed one.
                      platform.clipboard.writeText(user.public_id ?? '').catch(() => undefined);
                    }}
                  >
                    <IonIcon slot="icon-only" icon={copyOutline} aria-hidden="true" />
                  </IonButton>
                </div>
                <p className="ritmora-profile-level">{user.level ?? ''}</p>
                <div className="ritmora-profile-figures">
                  <Figure
                    picture="assets/star.png"
                    value={String(user.xp ?? '')}
                    colour="#FFC107"
                  />
                  <Figure
                    picture="assets/fire.png"
                    value={String(user.streak ?? '')}
                    colour="#FF9800"
                  />
                  <Figure
                    picture="assets/gem.png"
                    value={String(user.gems ?? '')}
                    colour="#2196F3"
                  />
                </div>
              </>
            )}
          </section>
          <IonList className="ritmora-profile-entries" lines="none">
            {/* The dashboard and the friends screen are not built yet: their entries wait. */}
            <IonItem detail>
              <IonIcon slot="start" icon={podiumOutline} aria-hidden="true" />
              <IonLabel>Dashboard</IonLabel>
            </IonItem>
            <IonItem detail>
              <IonIcon slot="start" icon={personAddOutline} aria-hidden="true" />
              <IonLabel>Friends</IonLabel>
            </IonItem>
            <IonItem button detail onClick={() => router.push(paths.darkTheme, 'forward')}>
              <IonIcon slot="start" icon={brushOutline} aria-hidden="true" />
              <IonLabel>{t.darkTheme}</IonLabel>
            </IonItem>
            <IonItem button detail onClick={() => router.push(paths.chooseLanguage, 'forward')}>
              <IonIcon slot="start" icon={languageOutline} aria-hidden="true" />
              <IonLabel>Languages</IonLabel>
            </IonItem>
            <IonItem button detail onClick={() => void onSignOut()}>
              <IonIcon slot="start" icon={logInOutline} aria-hidden="true" />
              <IonLabel>{t.signOut}</IonLabel>
            </IonItem>
          </IonList>
        </div>
        <ChangeNamePopupDialog
          isOpen={renaming}
          currentUsername={username}
          onClose={(typed) => void onRenameClosed(typed)}
        />
      </IonContent>
    </IonPage>
  );
}
