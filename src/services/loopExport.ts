// Reading an export of Loop Habit Tracker: the ZIP it writes, or the folder it was unpacked
// into. "Habits.csv" lists the habits, one row each; beside it, one folder per habit holds its
// "Checkmarks.csv", a row per day. Every problem of the export is found before anything is
// made of it. fflate unpacks the ZIP and Papa Parse reads the CSV: quoted fields, doubled
// quotes, line breaks inside quotes and both kinds of line ends are theirs to get right.
import { isValid, parseISO } from 'date-fns';
import { unzipSync } from 'fflate';
import Papa from 'papaparse';
import { todayFormatter } from '../utils/dates';

export type LoopHabitType = 'YES_NO' | 'NUMERICAL';

/** How a numerical habit's day is judged against its target. */
export type LoopTargetType = 'AT_LEAST' | 'AT_MOST';

export interface LoopTarget {
  readonly type: LoopTargetType;
  readonly value: number;
  readonly unit: string;
}

export interface LoopHabit {
  /** Its place in Loop's list, as written ("001"). */
  readonly position: string;
  readonly name: string;
  readonly question: string;
  readonly description: string;
  readonly type: LoopHabitType;
  /** Due `times` in `days` days. */
  readonly frequency: { readonly times: number; readonly days: number };
  readonly archived: boolean;
  /** What a numerical habit's day must reach to be done. */
  readonly target: LoopTarget | undefined;
  /** Day texts of the days done, oldest first. */
  readonly doneDays: readonly string[];
  /** Day texts of the days skipped, oldest first. */
  readonly skippedDays: readonly string[];
}

/** What keeps an export from being imported; rows count from 1, the header's included. */
export type LoopProblem =
  | { readonly kind: 'notZip' }
  | { readonly kind: 'noHabits' }
  | { readonly kind: 'tooLarge'; readonly file: string }
  | { readonly kind: 'unreadable'; readonly file: string; readonly row: number }
  | { readonly kind: 'missingColumn'; readonly file: string; readonly column: string }
  | {
      readonly kind: 'badValue' | 'twice';
      readonly file: string;
      readonly row: number;
      readonly column: string;
      readonly value: string;
    }
  | { readonly kind: 'unknownFolder'; readonly folder: string }
  | { readonly kind: 'tooMany'; readonly most: number };

export type LoopReading =
  | { readonly ok: true; readonly habits: readonly LoopHabit[] }
  | { readonly ok: false; readonly problems: readonly LoopProblem[] };

/** A file of the export: its path, folders split by "/", and what it holds. */
export interface ExportFile {
  readonly path: string;
  readonly bytes: Uint8Array;
}

export const habitsFile = 'Habits.csv';
const checkmarksFile = 'Checkmarks.csv';

/** Far beyond a lifetime of days; a file larger than this is not read into memory. */
export const largestFile = 32 * 1024 * 1024;

const segments = (path: string) => path.split('/').filter((s) => s !== '');

/** Folders that archivers and systems add (macOS's "__MACOSX", hidden ones): not Loop's. */
const addedBySystem = (path: string) =>
  segments(path).some((s) => s.startsWith('.') || s === '__MACOSX');

/** A habit's folder: named by its position, a blank and its name. */
const habitFolder = /^(\d+) (.*)$/;

/**
 * Whether the import reads the file at `path`: the habits list and each habit's days, nothing
 * else of the export (its scores and the wide tables at its top hold nothing more).
 */
export function readsFile(path: string): boolean {
  if (addedBySystem(path)) return false;
  const names = segments(path);
  const name = names.at(-1);
  const folder = names.at(-2) ?? '';
  return name === habitsFile || (name === checkmarksFile && habitFolder.test(folder));
}

/**
 * The files of a ZIP the import reads, with the paths of all of them; or why there are none.
 * A file larger than `largest` is refused before it is unpacked.
 */
export function unzipExport(
  zip: Uint8Array,
  largest = largestFile,
): { readonly files: readonly ExportFile[]; readonly paths: readonly string[] } | LoopProblem {
  const paths: string[] = [];
  let large: string | undefined;
  try {
    const unzipped = unzipSync(zip, {
      filter: ({ name, originalSize }) => {
        paths.push(name);
        if (!readsFile(name)) return false;
        if (originalSize <= largest) return true;
        large ??= name;
        return false;
      },
    });
    if (large !== undefined) return { kind: 'tooLarge', file: large };
    return { files: Object.entries(unzipped).map(([path, bytes]) => ({ path, bytes })), paths };
  } catch {
    return { kind: 'notZip' };
  }
}

/** A CSV file read into rows of fields, the header first; or the row it cannot be read at. */
export function csvRows(text: string): { rows: string[][] } | { unreadableRow: number } {
  // A byte-order mark would become part of the first column's name.
  const parsed = Papa.parse<string[]>(text.replace(/^\uFEFF/, ''), {
    delimiter: ',',
    skipEmptyLines: 'greedy',
  });
  const [error] = parsed.errors;
  if (error) return { unreadableRow: (error.row ?? 0) + 1 };
  return { rows: parsed.data };
}

/** The rows of a CSV file by column name; problems go to `problems`. */
function tableOf(
  file: string,
  bytes: Uint8Array,
  columns: readonly string[],
  problems: LoopProblem[],
): { readonly row: number; readonly field: (column: string) => string }[] {
  const read = csvRows(new TextDecoder('utf-8').decode(bytes));
  if ('unreadableRow' in read) {
    problems.push({ kind: 'unreadable', file, row: read.unreadableRow });
    return [];
  }
  const [header = [], ...rows] = read.rows;
  // A line may end with a comma, as the wide tables do: its empty column is no column.
  const places = new Map(header.map((name, i) => [name.trim(), i]));
  const missing = columns.filter((c) => !places.has(c));
  for (const column of missing) problems.push({ kind: 'missingColumn', file, column });
  if (missing.length > 0) return [];
  return rows.map((fields, i) => ({
    row: i + 2,
    field: (column: string) => (fields[places.get(column) ?? -1] ?? '').trim(),
  }));
}

const habitColumns = [
  'Position',
  'Name',
  'Type',
  'Question',
  'Description',
  'FrequencyNumerator',
  'FrequencyDenominator',
  'Target Type',
  'Target Value',
  'Archived?',
] as const;

/** The longest habit name taken. */
export const longestName = 900;

const wholeNumber = /^\d+$/;
const decimal = /^-?\d+(\.\d+)?$/;

/** What one day's value in Checkmarks.csv means for its habit. */
export type DayOutcome = 'done' | 'skipped' | 'nothing';

/**
 * A day's value: for a yes-or-no habit "YES_MANUAL" is done and "SKIP" skipped, while
 * "YES_AUTO" (a day not due by the habit's frequency), "NO" and "UNKNOWN" count nothing; for a
 * numerical habit, a value that meets its target. Undefined for a value that cannot be one.
 */
export function dayOutcome(
  type: LoopHabitType,
  value: string,
  target: LoopTarget | undefined,
): DayOutcome | undefined {
  if (type === 'YES_NO') {
    switch (value) {
      case 'YES_MANUAL':
        return 'done';
      case 'SKIP':
        return 'skipped';
      case 'YES_AUTO':
      case 'NO':
      case 'UNKNOWN':
        return 'nothing';
      default:
        return undefined;
    }
  }
  if (!decimal.test(value) || !target) return undefined;
  const amount = Number(value);
  // A negative amount is no measurement: nothing was entered that day.
  if (amount < 0) return 'nothing';
  const met = target.type === 'AT_LEAST' ? amount >= target.value : amount <= target.value;
  return met ? 'done' : 'nothing';
}

const isDayText = (text: string) =>
  /^\d{4}-\d{2}-\d{2}$/.test(text) &&
  isValid(parseISO(text)) &&
  todayFormatter(parseISO(text)) === text;

/** What a habit row says, before its days are read. */
type HabitRow = Omit<LoopHabit, 'doneDays' | 'skippedDays'>;

/** A row of Habits.csv; each field that cannot be what it names goes to `bad`. */
function habitOf(
  field: (column: string) => string,
  bad: (column: string, value: string) => void,
): HabitRow | undefined {
  let fine = true;
  const checked = (column: string, ok: (value: string) => boolean) => {
    const value = field(column);
    if (!ok(value)) {
      fine = false;
      bad(column, value);
    }
    return value;
  };
  const positive = (value: string) => wholeNumber.test(value) && Number(value) > 0;
  const position = checked('Position', (v) => wholeNumber.test(v));
  // The goal made of it keeps the name in its import key, which the cloud store holds to 1000.
  const name = checked('Name', (v) => v !== '' && v.length <= longestName);
  const type = checked('Type', (v) => v === 'YES_NO' || v === 'NUMERICAL');
  const times = checked('FrequencyNumerator', positive);
  const days = checked('FrequencyDenominator', positive);
  const archived = checked('Archived?', (v) => v === 'true' || v === 'false');
  // A yes-or-no habit has no target: whatever its row holds there is not read.
  const target: LoopTarget | undefined =
    type === 'NUMERICAL'
      ? {
          type: checked(
            'Target Type',
            (v) => v === 'AT_LEAST' || v === 'AT_MOST',
          ) as LoopTargetType,
          value: Number(checked('Target Value', (v) => decimal.test(v) && Number(v) >= 0)),
          unit: field('Unit'),
        }
      : undefined;
  if (!fine) return undefined;
  return {
    position,
    name,
    question: field('Question'),
    description: field('Description'),
    type: type as LoopHabitType,
    frequency: { times: Number(times), days: Number(days) },
    archived: archived === 'true',
    target,
  };
}

/** Characters a habit's folder name keeps of its name: letters, digits, blank, ".", "_", "-". */
const folderNameOf = (name: string, letters: 'any' | 'latin') =>
  name.replace(letters === 'any' ? /[^\p{L}\p{N} ._-]/gu : /[^A-Za-z0-9 ._-]/g, '');

/** Whether a folder named `position` and `rest` is the habit's: its name cut to 100 perhaps. */
function isFolderOf(habit: HabitRow, position: string, rest: string): boolean {
  if (position !== habit.position) return false;
  // Blanks left at the ends (a symbol dropped there) do not survive every archiver.
  const folder = rest.trim();
  return (['any', 'latin'] as const).some((letters) => {
    const kept = folderNameOf(habit.name, letters).trim();
    return folder === kept || (folder.length >= 90 && kept.startsWith(folder));
  });
}

/**
 * The habits of an export, every file read: `files` are those `readsFile` takes, `paths` the
 * paths of all its files, so a folder of another name is found as well.
 */
export function readLoopExport(
  files: readonly ExportFile[],
  paths: readonly string[] = files.map((f) => f.path),
): LoopReading {
  const kept = files.filter((f) => !addedBySystem(f.path));
  // The export may sit in a folder of its own: its top is where Habits.csv is.
  const habitsAt = kept
    .filter((f) => segments(f.path).at(-1) === habitsFile)
    .sort((a, b) => segments(a.path).length - segments(b.path).length)[0];
  if (!habitsAt) return { ok: false, problems: [{ kind: 'noHabits' }] };
  const top = segments(habitsAt.path).slice(0, -1);
  const below = (path: string) => {
    const s = segments(path);
    return top.every((name, i) => s[i] === name) ? s.slice(top.length) : undefined;
  };

  const problems: LoopProblem[] = [];
  const rows: HabitRow[] = [];
  const positions = new Set<string>();
  for (const { row, field } of tableOf(habitsFile, habitsAt.bytes, habitColumns, problems)) {
    const habit = habitOf(field, (column, value) =>
      problems.push({ kind: 'badValue', file: habitsFile, row, column, value }),
    );
    if (!habit) continue;
    if (positions.has(habit.position)) {
      const value = habit.position;
      problems.push({ kind: 'twice', file: habitsFile, row, column: 'Position', value });
      continue;
    }
    positions.add(habit.position);
    rows.push(habit);
  }

  // Each folder beside Habits.csv belongs to one habit, by its position and name.
  const folders = new Set(
    paths
      .filter((p) => !addedBySystem(p))
      .map(below)
      .filter((s): s is string[] => s !== undefined && s.length >= 2)
      .map(([folder]) => folder as string),
  );
  const folderOf = new Map<string, HabitRow>();
  for (const folder of folders) {
    const [, position = '', rest = ''] = habitFolder.exec(folder) ?? [];
    const habit = rows.find((h) => isFolderOf(h, position, rest));
    if (habit) folderOf.set(folder, habit);
    else problems.push({ kind: 'unknownFolder', folder });
  }

  const days = new Map<HabitRow, { done: string[]; skipped: string[] }>(
    rows.map((habit) => [habit, { done: [], skipped: [] }]),
  );
  for (const file of kept) {
    const [folder, name, ...deeper] = below(file.path) ?? [];
    const habit = folder === undefined ? undefined : folderOf.get(folder);
    if (!habit || name !== checkmarksFile || deeper.length > 0) continue;
    const where = `${folder}/${checkmarksFile}`;
    const seen = new Set<string>();
    const found = days.get(habit)!;
    for (const { row, field } of tableOf(where, file.bytes, ['Date', 'Value'], problems)) {
      const date = field('Date');
      const value = field('Value');
      const outcome = dayOutcome(habit.type, value, habit.target);
      if (!isDayText(date)) {
        problems.push({ kind: 'badValue', file: where, row, column: 'Date', value: date });
      } else if (seen.has(date)) {
        problems.push({ kind: 'twice', file: where, row, column: 'Date', value: date });
      }
      if (outcome === undefined) {
        problems.push({ kind: 'badValue', file: where, row, column: 'Value', value });
      }
      seen.add(date);
      if (outcome === 'done') found.done.push(date);
      if (outcome === 'skipped') found.skipped.push(date);
    }
  }

  if (problems.length > 0) return { ok: false, problems };
  const habits = rows
    .map((habit) => {
      const { done, skipped } = days.get(habit)!;
      // Day texts sort as their days do; Loop lists the newest first.
      return { ...habit, doneDays: done.sort(), skippedDays: skipped.sort() };
    })
    .sort((a, b) => Number(a.position) - Number(b.position));
  return { ok: true, habits };
}

/** The habits of the ZIP Loop exported. */
export function readLoopZip(zip: Uint8Array): LoopReading {
  const unzipped = unzipExport(zip);
  if ('kind' in unzipped) return { ok: false, problems: [unzipped] };
  return readLoopExport(unzipped.files, unzipped.paths);
}

/** A file of a folder the user picked: its path from the folder on, its size, its bytes. */
export interface PickedFile {
  readonly path: string;
  readonly size: number;
  read(): Promise<Uint8Array>;
}

/** The habits of the folder an export was unpacked into; only the files it needs are read. */
export async function readLoopFolder(picked: readonly PickedFile[]): Promise<LoopReading> {
  const wanted = picked.filter((f) => readsFile(f.path));
  const large = wanted.find((f) => f.size > largestFile);
  if (large) return { ok: false, problems: [{ kind: 'tooLarge', file: large.path }] };
  const files = await Promise.all(
    wanted.map(async (f) => ({ path: f.path, bytes: await f.read() })),
  );
  return readLoopExport(
    files,
    picked.map((f) => f.path),
  );
}
