/*
 * Gives the profile screen its backup parts as three pieces of markup, which the screen places
 * where it likes while the state behind them stays here. An export runs in one go and ends in a
 * notice. An import goes from the chosen file through parsing and a confirmation to the writing,
 * and either of the two checks, on parsing or on writing, can end it with a list of problems
 * instead. One busy flag covers both directions, and every change to stored data waits for a known
 * uid.
 */
import {
  IonButton,
  IonIcon,
  IonItem,
  IonLabel,
  IonToast,
  useIonAlert,
  type AlertButton,
} from '@ionic/react';
import {
  close,
  cloudDownloadOutline,
  cloudUploadOutline,
  shieldCheckmarkOutline,
} from 'ionicons/icons';
import { useEffect, useRef, useState, type ChangeEvent, type ReactNode } from 'react';
import type { User } from '../data/users';
import type { AppLocalizations } from '../l10n/AppLocalizations';
import { useAppLocalizations, useSetLocale } from '../l10n/LocaleContext';
import { asSupported } from '../l10n/locales';
import { ProblemsDialog } from '../popups/ProblemsDialog';
import {
  backupReminderDue,
  dismissBackupReminder,
  importBackup,
  parseBackup,
  saveBackup,
  type Backup,
  type BackupProblem,
} from '../services/backup';
import { useShared } from '../SharedContext';
import { OutcomeNotice, type Outcome } from '../widgets/OutcomeNotice';
import { useDarkThemeFlag } from '../theme/useDarkThemeFlag';
import { todayFormatter } from '../utils/dates';
import { languageKey } from '../utils/languagePreference';

/** One line of the list of what keeps a file from being imported. */
export function backupProblemText(t: AppLocalizations, problem: BackupProblem): string {
  // There is no default branch: with strict null checks, a new kind of problem without a text here
  // fails to compile, as the function must return a string.
  switch (problem.kind) {
    case 'notJson':
      return t.backupNotJson;
    case 'format':
      // An empty found means the file names no format at all, so there is nothing to quote;
      // otherwise the format it does name goes into the text.
      return problem.found === '' ? t.backupNoFormat : t.backupWrongFormat(problem.found);
    case 'section':
      return t.backupMissingPart(problem.section);
    case 'record':
      return t.backupBrokenEntry(problem.section, problem.entry, problem.detail);
    case 'duplicate':
      return t.backupDuplicate(problem.section, problem.id);
    case 'orphanSystem':
      return t.backupOrphanSystem(problem.entry, problem.goalId);
    case 'foreignUid':
      return t.backupForeignEntry(problem.section, problem.entry);
    case 'preference':
      return t.backupBadSetting(problem.key);
    case 'otherAccount':
      return t.backupOtherAccount(problem.goalName);
  }
}

/**
 * The profile's backups: the "Export my data" and "Import a backup" entries, the monthly
 * reminder card (local mode only, where the browser's storage is the only copy), and the
 * confirmation, progress, results and problem list of an import. `onImported` rereads what
 * the profile shows.
 */
export function useProfileBackup(
  user: User | undefined,
  onImported: () => void,
): { reminder: ReactNode; entries: ReactNode; overlays: ReactNode } {
  const t = useAppLocalizations();
  const { platform, darkThemeProvider } = useShared();
  const [, setDarkTheme] = useDarkThemeFlag(darkThemeProvider);
  const setLocale = useSetLocale();
  const [presentAlert] = useIonAlert();
  const input = useRef<HTMLInputElement>(null);
  const [remind, setRemind] = useState(false);
  const [busy, setBusy] = useState<'exporting' | 'importing'>();
  const [notice, setNotice] = useState<Outcome>();
  const [problems, setProblems] = useState<readonly BackupProblem[]>();
  const uid = user?.uid;
  // Kept as a number because the effect below compares its dependencies by identity: a reread user
  // may carry a new Date object for the same moment, which would ask for the reminder again, while
  // equal numbers do not.
  const since = user?.creation_date?.getTime();

  // Asks whether the reminder is due once the uid is known, and again when the uid, the creation
  // date or the mode changes. Outside local mode nothing is asked and remind keeps its initial
  // false.
  useEffect(() => {
    if (platform.mode !== 'local' || uid === undefined) return;
    // Turned off by the cleanup, so that an answer arriving after the profile has gone, or for an
    // earlier uid, changes nothing.
    let shown = true;
    // A failed check is swallowed: the card then stays as it was, and no notice is shown for a
    // question the user did not ask.
    backupReminderDue(uid, since === undefined ? undefined : new Date(since)).then(
      (due) => shown && setRemind(due),
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [platform.mode, uid, since]);

  // Serves both the entry in the list and the button on the reminder card. The card's button is
  // not disabled while busy, so the guard here is what stops a second run from it.
  async function exportNow() {
    if (uid === undefined || busy) return;
    setBusy('exporting');
    try {
      // A falsy answer means that no backup was saved although nothing failed: no notice appears
      // then, and the reminder stays. Only a saved backup takes the card away.
      if (await saveBackup(uid)) {
        setRemind(false);
        setNotice({ message: t.backupSaved, failed: false });
      }
    } catch (e) {
      platform.log.write(`The backup was not made: ${String(e)}`);
      setNotice({ message: t.backupNotSaved, failed: true });
    } finally {
      // Runs on every way out of the try block; a busy flag left set would keep both entries
      // disabled.
      setBusy(undefined);
    }
  }

  // The card goes at once, before the dismissal is stored. If storing it fails, the card stays
  // away for now and a notice says that the setting was not kept.
  function dismissReminder() {
    setRemind(false);
    if (uid === undefined) return;
    dismissBackupReminder(uid).catch((e: unknown) => {
      platform.log.write(`The backup reminder was not put off: ${String(e)}`);
      setNotice({ message: t.settingNotStored, failed: true });
    });
  }

  // Started from the confirmation's import button, with a backup that has already been parsed.
  // Nothing is written to the stored data before this point.
  async function runImport(backup: Backup) {
    if (uid === undefined) return;
    setBusy('importing');
    try {
      const outcome = await importBackup(uid, backup);
      // The second check: a file that parses well can still be turned down by the import, for
      // instance for this uid. The early return still passes through finally, and skips the look,
      // the notice and the reread.
      if (!outcome.ok) {
        setProblems(outcome.problems);
        return;
      }
      // Preferences come as text, so the theme is compared with 'true'. A backup without this
      // entry leaves the present theme alone instead of switching it to light.
      const theme = backup.preferences.THEMESTATUS;
      // The look and the language of the backup show at once, not only at the next start; the
      // import has kept them already.
      if (theme !== undefined) setDarkTheme(theme === 'true');
      // A missing language becomes an empty string and is asked for like any other; when
      // asSupported gives undefined, the present language stays.
      const language = asSupported(backup.preferences[languageKey] ?? '');
      if (language !== undefined) {
        // Kept by the import already: a second keeping that fails loses nothing.
        setLocale(language).catch((e: unknown) =>
          platform.log.write(`The imported language was not kept again: ${String(e)}`),
        );
      }
      setNotice({ message: t.backupImported, failed: false });
      // Comes after a successful import only, so that the profile shows the imported record.
      onImported();
    } catch (e) {
      platform.log.write(`The backup was not imported: ${String(e)}`);
      setNotice({ message: t.backupNotImported, failed: true });
    } finally {
      setBusy(undefined);
    }
  }

  async function onFileChosen(event: ChangeEvent<HTMLInputElement>) {
    // Taken out before the input is cleared, since clearing also empties its list of files. The
    // File object itself stays readable. Closing the file chooser without a choice leaves no file,
    // and the function ends below.
    const file = event.target.files?.[0];
    // Cleared, so that choosing the same file again (once mended) is heard.
    event.target.value = '';
    if (!file) return;
    // The first check, made on the text alone: a file with problems never reaches the
    // confirmation.
    const reading = parseBackup(await file.text());
    if (!reading.ok) {
      setProblems(reading.problems);
      return;
    }
    const { backup } = reading;
    const buttons: AlertButton[] = [
      { text: t.cancel, role: 'cancel' },
      { text: t.importAction, handler: () => void runImport(backup) },
    ];
    // Shows how many goals and systems the file holds and when it was exported, so that the wrong
    // file can be noticed before anything is written. Cancelling has no handler, so the parsed
    // backup is simply dropped.
    await presentAlert({
      header: t.importConfirmTitle,
      cssClass: 'ritmora-alert',
      message: t.importConfirmText(
        backup.goals.length,
        backup.systems.length,
        todayFormatter(backup.exported_at),
      ),
      buttons,
    });
  }

  // While remind is false this is false itself, which React draws as nothing.
  const reminder = remind && (
    <section className="ritmora-backup-reminder" aria-labelledby="ritmora-backup-reminder-title">
      <IonIcon icon={shieldCheckmarkOutline} aria-hidden="true" />
      <div>
        <h2 id="ritmora-backup-reminder-title">{t.backupReminderTitle}</h2>
        <p>{t.backupReminderText}</p>
        <IonButton size="small" onClick={() => void exportNow()}>
          {t.exportMyData}
        </IonButton>
      </div>
      <IonButton
        fill="clear"
        className="ritmora-backup-reminder-close"
        aria-label={t.backupReminderLater}
        onClick={dismissReminder}
      >
        <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
      </IonButton>
    </section>
  );

  // The file input is hidden and is opened through its ref by the import entry, so that the choice
  // of a file looks like any other line of the list.
  const entries = (
    <>
      <IonItem button detail disabled={busy !== undefined} onClick={() => void exportNow()}>
        <IonIcon slot="start" icon={cloudDownloadOutline} aria-hidden="true" />
        <IonLabel>{t.exportMyData}</IonLabel>
      </IonItem>
      <IonItem button detail disabled={busy !== undefined} onClick={() => input.current?.click()}>
        <IonIcon slot="start" icon={cloudUploadOutline} aria-hidden="true" />
        <IonLabel>{t.importBackup}</IonLabel>
      </IonItem>
      <input
        ref={input}
        type="file"
        accept="application/json,.json"
        hidden
        aria-label={t.importBackup}
        onChange={(e) => void onFileChosen(e)}
      />
    </>
  );

  // The progress toast covers the import only, not the export. The problems are turned into text
  // on each render, so an open list follows a change of language.
  const overlays = (
    <>
      <IonToast
        isOpen={busy === 'importing'}
        message={t.importing}
        position="bottom"
        className="ritmora-backup-progress"
      />
      <OutcomeNotice outcome={notice} onDismiss={() => setNotice(undefined)} />
      <ProblemsDialog
        problems={problems?.map((problem) => backupProblemText(t, problem))}
        onDismiss={() => setProblems(undefined)}
      />
    </>
  );

  return { reminder, entries, overlays };
}
