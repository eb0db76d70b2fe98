/*
 * Draws the user's record with its totals and the list that leads to the other screens, and
 * handles renaming, copying the public id and signing out. The record and the count of unseen
 * cheers are read through hooks and have to be asked for again after a change; this happens on
 * each return to the tab, after an import of a backup and after the rename dialog closes. Backup
 * and Loop import bring their own state and hand back markup, which is placed here: entries inside
 * the list, overlays outside it.
 */
import {
  IonButton,
  IonContent,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  useIonRouter,
  useIonViewWillEnter,
} from '@ionic/react';
import {
  brushOutline,
  chatbubblesOutline,
  copyOutline,
  languageOutline,
  logInOutline,
  pencil,
  personAddOutline,
  podiumOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import { useUnseenMessageCount } from '../data/messages';
import { changeUsername, useUser } from '../data/users';
import { useAppLocalizations } from '../l10n/LocaleContext';
import { paths } from '../paths';
import { TextFieldDialog } from '../popups/TextFieldDialog';
import { UserService } from '../services/userService';
import { useShared } from '../SharedContext';
import { assetUrl } from '../utils/assetUrl';
import { InstallAppItem } from '../widgets/InstallApp';
import { usePushOnce } from '../widgets/navigation';
import { useFailureNotice } from '../widgets/useFailureNotice';
import { useProfileBackup } from './ProfileBackup';
import { useLoopImport } from './ProfileLoopImport';
import '../widgets/page.css';
import './ProfileScreen.css';

/** Names of 1 to 19 UTF-16 code units are taken exactly as typed; the dialog refuses others. */
const usernameMaxLength = 19;
/**
 * Shared by the dialog's refusal and by the saving, so the two cannot disagree. The length counts
 * UTF-16 code units, not visible characters: ten emoji of two units each make 20 and are refused,
 * while nineteen plain letters pass.
 */
const acceptsUsername = (name: string) => name.length >= 1 && name.length <= usernameMaxLength;

/**
 * One total with its picture. The value is text, so that a total missing from the record can be
 * shown as an empty string instead of a zero the user does not have.
 */
function Figure({ picture, value, colour }: { picture: string; value: string; colour: string }) {
  // The empty alt text keeps the picture out of what a screen reader says.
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
  // Used for signing out only, which has to replace the whole history; the entries of the list go
  // through push instead.
  const router = useIonRouter();
  const push = usePushOnce();
  const { platform, authService } = useShared();
  // The function form of useState makes the service once per mount; passing the value directly
  // would build a new one on every render. The uid therefore stays the same until the screen is
  // mounted anew.
  const [uid] = useState(() => new UserService().uid);
  const { read, reread } = useUser(uid);
  // Collects the failures of renaming and copying into one notice, drawn among the overlays.
  const failures = useFailureNotice();
  const unseenCheers = useUnseenMessageCount(uid);
  // The tab stays mounted while others are shown: coming back to it reads the record anew,
  // and what the cheers list has shown since.
  useIonViewWillEnter(() => {
    reread();
    // The count is read by a hook of its own, so rereading the user would leave the badge at its
    // old number.
    unseenCheers.refresh();
  });
  const [renaming, setRenaming] = useState(false);
  // Undefined until the record is ready, and also if reading it fails. The upper section is then
  // left empty, while the list below, sign-out included, can still be used.
  const user = read.state === 'ready' ? read.value : undefined;
  // Also the starting text of the rename dialog, so a record without a name opens it with an empty
  // field.
  const username = user?.username ?? '';
  // Takes the user, not just the uid, because the reminder depends on the creation date; until the
  // record is ready, exporting and importing do nothing. The callback runs after a successful
  // import, which may have changed both the record and the cheers.
  const backup = useProfileBackup(user, () => {
    reread();
    unseenCheers.refresh();
  });
  // Needs only the uid, so it works before the record has arrived. It takes no callback: this
  // screen rereads nothing after a Loop import.
  const loop = useLoopImport(uid);

  // Called however the dialog is closed: null means that no name was given, and then nothing is
  // written.
  async function onRenameClosed(typed: string | null) {
    // Done before the write, so the dialog does not stay open while the name is being stored.
    setRenaming(false);
    // The profile reads the record again either way.
    if (typed !== null && acceptsUsername(typed)) {
      // The failure is caught on this very promise, so the function goes on to the reread below.
      // The name then returns to what is really stored, next to the notice that the change was not
      // kept.
      await changeUsername(uid, typed).catch((e: unknown) => failures.tell(t.nameNotStored, e));
    }
    // Waits for the write above; reading earlier could bring back the old name.
    reread();
  }

  // The home shell's screens assume a signed-in user and react to the address changing, so they
  // are left first; the sign-out then completes under the presentation screen.
  async function onSignOut() {
    // Goes in as a new root that replaces the present entry, so the back button does not lead to
    // the profile of a user who has signed out.
    router.push(paths.presentation, 'root', 'replace');
    // Nothing of this screen is left to tell it on; the next start shows who is signed in.
    await authService
      .signOut()
      .catch((e: unknown) => platform.log.write(`Signing out failed: ${String(e)}`));
  }

  // The badge is drawn only above zero, so an absent badge means no unseen cheers are counted. In
  // the rename dialog the helper counts what is typed, and the refusal tells an empty name from
  // one that is too long. The two need separate texts because the same test refuses both.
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
                  <h1 className="ritmora-profile-username">
                    <bdi>{username}</bdi>
                  </h1>
                  <IonButton
                    fill="clear"
                    className="ritmora-profile-icon-button"
                    aria-label={t.editUsername}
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
                    aria-label={t.copyPublicId}
                    onClick={() => {
                      // No notice follows the copy; a failed one is told.
                      platform.clipboard
                        .writeText(user.public_id ?? '')
                        .catch((e: unknown) => failures.tell(t.copyFailed, e));
                    }}
                  >
                    <IonIcon slot="icon-only" icon={copyOutline} aria-hidden="true" />
                  </IonButton>
                </div>
                <p className="ritmora-profile-level">{user.level ? t.levels[user.level] : ''}</p>
                <div className="ritmora-profile-figures">
                  <Figure
                    picture="assets/star.png"
                    value={String(user.xp ?? '')}
                    colour="var(--ritmora-figure-xp)"
                  />
                  <Figure
                    picture="assets/fire.png"
                    value={String(user.streak ?? '')}
                    colour="var(--ritmora-figure-streak)"
                  />
                  <Figure
                    picture="assets/gem.png"
                    value={String(user.gems ?? '')}
                    colour="var(--ritmora-figure-gems)"
                  />
                </div>
              </>
            )}
          </section>
          {backup.reminder}
          <IonList className="ritmora-profile-entries" lines="none">
            <IonItem button detail onClick={() => push(paths.dashboard)}>
              <IonIcon slot="start" icon={podiumOutline} aria-hidden="true" />
              <IonLabel>{t.dashboard}</IonLabel>
            </IonItem>
            <IonItem button detail onClick={() => push(paths.sharing)}>
              <IonIcon slot="start" icon={personAddOutline} aria-hidden="true" />
              <IonLabel>{t.friends}</IonLabel>
            </IonItem>
            <IonItem button detail onClick={() => push(paths.receivedCheers)}>
              <IonIcon slot="start" icon={chatbubblesOutline} aria-hidden="true" />
              <IonLabel>{t.receivedCheers}</IonLabel>
              {unseenCheers.count > 0 && (
                <span slot="end" className="ritmora-badge">
                  {t.unseenCheers(unseenCheers.count)}
                </span>
              )}
            </IonItem>
            <IonItem button detail onClick={() => push(paths.darkTheme)}>
              <IonIcon slot="start" icon={brushOutline} aria-hidden="true" />
              <IonLabel>{t.darkTheme}</IonLabel>
            </IonItem>
            <IonItem button detail onClick={() => push(paths.chooseLanguage)}>
              <IonIcon slot="start" icon={languageOutline} aria-hidden="true" />
              <IonLabel>{t.languages}</IonLabel>
            </IonItem>
            {backup.entries}
            <InstallAppItem install={platform.install} log={platform.log} />
            {loop.entry}
            <IonItem button detail onClick={() => void onSignOut()}>
              <IonIcon slot="start" icon={logInOutline} aria-hidden="true" />
              <IonLabel>{t.signOut}</IonLabel>
            </IonItem>
          </IonList>
        </div>
        {backup.overlays}
        {failures.notice}
        {loop.overlays}
        <TextFieldDialog
          isOpen={renaming}
          title={t.editUsername}
          label={t.username}
          placeholder={t.username}
          initialText={username}
          onClosed={(typed) => void onRenameClosed(typed)}
          helper={(typed) => t.usernameLength(typed.length, usernameMaxLength)}
          refusal={(typed) =>
            acceptsUsername(typed)
              ? undefined
              : typed.length === 0
                ? t.usernameEmpty
                : t.usernameTooLong(typed.length, usernameMaxLength)
          }
        />
      </IonContent>
    </IonPage>
  );
}
