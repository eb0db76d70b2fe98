/*
 * Brings habits from a Loop export into the user's goals, as a list entry and its overlays for the
 * profile screen. A chosen ZIP or folder is read, then planned against what the user already has;
 * either stage can end in a list of problems instead of a plan. A plan opens the summary dialog,
 * and nothing is written until the user confirms there. One busy value marks reading and writing,
 * and disables the entry meanwhile.
 */
import { IonButton, IonIcon, IonItem, IonLabel, IonToast, useIonAlert } from '@ionic/react';
import { repeatOutline } from 'ionicons/icons';
import { useRef, useState, type ChangeEvent, type ReactNode } from 'react';
import type { AppLocalizations } from '../l10n/AppLocalizations';
import { useAppLocalizations } from '../l10n/LocaleContext';
import { PopupDialog } from '../popups/PopupDialog';
import { ProblemsDialog } from '../popups/ProblemsDialog';
import type { LoopProblem, LoopReading } from '../services/loopExport';
import type { PlannedHabit } from '../services/loopImport';
import { useShared } from '../SharedContext';
import { OutcomeNotice, type Outcome } from '../widgets/OutcomeNotice';

// The reading and writing of an export are fetched when first needed, with the ZIP and CSV
// packages they use: the profile's first showing carries none of them.
const loopExport = () => import('../services/loopExport');
/**
 * Called once to plan and again to write. The module is loaded a single time, and later calls
 * resolve to the same instance. A failed load rejects inside the callers' try blocks, so it is
 * told like any other failure.
 */
const loopImport = () => import('../services/loopImport');

/** One line of the list of what keeps an export from being imported. */
export function loopProblemText(t: AppLocalizations, problem: LoopProblem): string {
  // As there is no default branch, a new kind of problem without a text fails to compile under
  // strict null checks. Rows, columns and values are passed on as the reader gave them.
  switch (problem.kind) {
    case 'notZip':
      return t.loopNotZip;
    case 'noHabits':
      return t.loopNoHabits;
    case 'tooLarge':
      return t.loopTooLarge(problem.file);
    case 'unreadable':
      return t.loopUnreadable(problem.file, problem.row);
    case 'missingColumn':
      return t.loopMissingColumn(problem.file, problem.column);
    case 'badValue':
      return t.loopBadValue(problem.file, problem.row, problem.column, problem.value);
    case 'twice':
      return t.loopTwice(problem.file, problem.row, problem.column, problem.value);
    case 'unknownFolder':
      return t.loopUnknownFolder(problem.folder);
    case 'tooMany':
      return t.loopTooMany(problem.most);
  }
}

/** What the summary says of one habit beside its name. */
function habitLines(t: AppLocalizations, { habit, here }: PlannedHabit): string[] {
  // A habit the user already has gets this one line alone: its days and target do not matter, as
  // it is not counted as new.
  if (here) return [t.loopAlreadyHere];
  const { doneDays, skippedDays, archived, frequency, target } = habit;
  const lines = [t.loopDays(doneDays.length, skippedDays.length)];
  if (target) {
    // The trim is for a habit without a unit: a value of 5 with an empty unit would otherwise read
    // "5 " with a trailing space.
    const amount = `${target.value} ${target.unit}`.trim();
    lines.push(target.type === 'AT_LEAST' ? t.loopAtLeast(amount) : t.loopAtMost(amount));
  }
  // Once in one day is the plain daily habit and goes without saying. Three times in 7 days gets a
  // line, and so does once in 2 days, as either number differing from 1 is enough.
  if (frequency.times !== 1 || frequency.days !== 1) {
    lines.push(t.loopFrequency(frequency.times, frequency.days));
  }
  if (archived) lines.push(t.loopArchived);
  return lines;
}

/**
 * Undefined stands for idle, so the two values also choose the text of the progress toast.
 */
type Busy = 'reading' | 'importing';

/**
 * The profile's "Import from Loop Habit Tracker": the ZIP Loop exported, or where the device can
 * pick one, the folder it was unpacked into; then every problem of it, or a summary of what it
 * holds and, once confirmed, its habits written.
 */
export function useLoopImport(uid: string): {
  entry: ReactNode;
  overlays: ReactNode;
} {
  const t = useAppLocalizations();
  const { platform } = useShared();
  const [presentAlert] = useIonAlert();
  const zipInput = useRef<HTMLInputElement>(null);
  const folderInput = useRef<HTMLInputElement>(null);
  const [busy, setBusy] = useState<Busy>();
  const [notice, setNotice] = useState<Outcome>();
  const [problems, setProblems] = useState<readonly LoopProblem[]>();
  const [plan, setPlan] = useState<readonly PlannedHabit[]>();
  // The habits that importing would add. Their number decides whether the dialog offers an import
  // or only an OK button. With no plan it is empty, and the dialog is closed then anyway.
  const fresh = plan?.filter((p) => !p.here) ?? [];

  function choose() {
    // Where folders cannot be picked there is nothing to ask, so the ZIP chooser opens directly.
    // The folder input is not drawn in that case either, and its ref stays null.
    if (!platform.files.picksFolders) return zipInput.current?.click();
    void presentAlert({
      header: t.importLoop,
      message: t.loopChooseSource,
      cssClass: 'ritmora-alert',
      buttons: [
        { text: t.cancel, role: 'cancel' },
        { text: t.loopFolder, handler: () => folderInput.current?.click() },
        { text: t.loopZipFile, handler: () => zipInput.current?.click() },
      ],
    });
  }

  /** Reads what was chosen and shows its problems, or what importing it would do. */
  async function summarise(read: () => Promise<LoopReading>) {
    // The two ways of choosing share this path; a choice made while another is being read or
    // written is dropped.
    if (busy) return;
    setBusy('reading');
    try {
      const reading = await read();
      // Returning the setter's result is only a short way to leave; finally still ends the busy
      // state.
      if (!reading.ok) return setProblems(reading.problems);
      // Planning needs the uid because it marks which habits are already here. It can find
      // problems of its own in an export that read well, and these are shown in the same dialog.
      const planned = await (await loopImport()).planLoopImport(uid, reading.habits);
      if (planned.ok) setPlan(planned.habits);
      else setProblems(planned.problems);
    } catch (e) {
      platform.log.write(`Reading a Loop export failed: ${String(e)}`);
      setNotice({ message: t.loopNotRead, failed: true });
    } finally {
      setBusy(undefined);
    }
  }

  function onChosen(event: ChangeEvent<HTMLInputElement>, as: 'zip' | 'folder') {
    // Copied into an array first, because clearing the input below may empty the list that the
    // event holds.
    const files = [...(event.target.files ?? [])];
    // Cleared, so that choosing the same again (once mended) is heard.
    event.target.value = '';
    // Nothing chosen gives an empty array, and no reading starts. For a ZIP the first file is the
    // only one used; for a folder it merely shows that there is something to read.
    const [first] = files;
    if (!first) return;
    // The reader is loaded inside the function handed over, not before it, so that a failure to
    // fetch it lands in the catch of summarise and the busy toast is already showing.
    void summarise(async () => {
      const { readLoopFolder, readLoopZip } = await loopExport();
      if (as === 'zip') return readLoopZip(new Uint8Array(await first.arrayBuffer()));
      // The path below the chosen folder tells apart files of the same name in different
      // subfolders; the bare name serves where the browser gives no such path.
      return readLoopFolder(
        files.map((file) => ({
          path: file.webkitRelativePath || file.name,
          size: file.size,
          // Bytes are fetched only when the reader asks for them, so the size can be looked at
          // first and files it does not need are never loaded.
          read: async () => new Uint8Array(await file.arrayBuffer()),
        })),
      );
    });
  }

  // Closing the summary comes first, so the import button cannot be pressed twice. The habits
  // arrive as an argument and do not depend on the plan state just cleared.
  async function runImport(planned: readonly PlannedHabit[]) {
    setPlan(undefined);
    setBusy('importing');
    try {
      // The whole plan is handed over, habits already here included, each with its mark; the
      // notice is worded from what the import returns.
      const written = await (await loopImport()).importLoopHabits(uid, planned);
      setNotice({ message: t.loopImported(written), failed: false });
    } catch (e) {
      platform.log.write(`Importing a Loop export failed: ${String(e)}`);
      setNotice({ message: t.loopNotImported, failed: true });
    } finally {
      setBusy(undefined);
    }
  }

  const entry = (
    <>
      <IonItem button detail disabled={busy !== undefined} onClick={choose}>
        <IonIcon slot="start" icon={repeatOutline} aria-hidden="true" />
        <IonLabel>{t.importLoop}</IonLabel>
      </IonItem>
      <input
        ref={zipInput}
        type="file"
        accept=".zip,application/zip"
        hidden
        aria-label={t.loopZipFile}
        onChange={(e) => onChosen(e, 'zip')}
      />
      {platform.files.picksFolders && (
        <input
          ref={(input) => {
            // React knows no such attribute; the element takes it as a property.
            if (input) input.webkitdirectory = true;
            // React calls this with null when the input goes away, so the ref never keeps a
            // removed element.
            folderInput.current = input;
          }}
          type="file"
          hidden
          aria-label={t.loopFolder}
          onChange={(e) => onChosen(e, 'folder')}
        />
      )}
    </>
  );

  // The dialog stays open as long as there is a plan, so each way of closing it clears the plan,
  // and with it the unconfirmed import. Unlike the backup's toast, this one also shows while
  // reading, as a folder or a large ZIP can take a while.
  const overlays = (
    <>
      <IonToast
        isOpen={busy !== undefined}
        message={busy === 'importing' ? t.loopImporting : t.loopReading}
        position="bottom"
        className="ritmora-loop-progress"
      />
      <OutcomeNotice outcome={notice} onDismiss={() => setNotice(undefined)} />
      <ProblemsDialog
        problems={problems?.map((problem) => loopProblemText(t, problem))}
        onDismiss={() => setProblems(undefined)}
      />
      <PopupDialog
        isOpen={plan !== undefined}
        onDismiss={() => setPlan(undefined)}
        label={t.importLoop}
        align="start"
      >
        <h2>{t.importLoop}</h2>
        <p>{t.loopFound}</p>
        <ul className="ritmora-problems ritmora-loop-habits">
          {plan?.map((planned) => (
            <li key={planned.key}>
              <strong>{planned.habit.name}</strong>
              {habitLines(t, planned).map((line) => (
                <span key={line}>{line}</span>
              ))}
            </li>
          ))}
        </ul>
        <p>{fresh.length > 0 ? t.loopNote : t.loopNothingNew}</p>
        {fresh.length > 0 ? (
          <div className="ritmora-popup-buttons">
            <IonButton fill="clear" onClick={() => setPlan(undefined)}>
              {t.cancel}
            </IonButton>
            <IonButton onClick={() => void runImport(plan ?? [])}>{t.importAction}</IonButton>
          </div>
        ) : (
          <IonButton className="ritmora-popup-button" onClick={() => setPlan(undefined)}>
            {t.ok}
          </IonButton>
        )}
      </PopupDialog>
    </>
  );

  // The state lives in the hook, so both pieces have to be drawn by the same caller: the entry
  // alone would read a file and show nothing of it.
  return { entry, overlays };
}
