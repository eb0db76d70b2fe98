/*
 * Checks the reading of a habit export from its smallest parts to the whole: CSV text into rows,
 * one day's value into an outcome, then complete exports into habits or a list of problems. Most
 * whole exports are written as a map from path to text, which `readZip` packs into a real ZIP, so
 * unpacking, folder matching and parsing run together. The folder route gets the same files as
 * picked entries and must give the same reading. Problem lists are compared exactly, so their
 * order counts too.
 */
import { strToU8 } from 'fflate';
import { describe, expect, it } from 'vitest';
import {
  checkmarksCsv,
  habitsCsv,
  loopZip,
  sampleDoneDays,
  sampleExport,
} from '../test/loopExportFixtures';
import {
  csvRows,
  dayOutcome,
  largestFile,
  readLoopFolder,
  readLoopZip,
  unzipExport,
  type LoopProblem,
  type LoopReading,
  type LoopTarget,
} from './loopExport';

/** Reads the files as the ZIP of an export. */
const readZip = (files: Record<string, string>): LoopReading => readLoopZip(loopZip(files));

/**
 * A successful reading gives an empty list, so a case that expects problems fails with a plain
 * difference if the export was accepted.
 */
const problemsOf = (reading: LoopReading) => (reading.ok ? [] : reading.problems);

describe('csvRows', () => {
  // The parser is told that the delimiter is a comma, so the file with one column does not depend
  // on guessing one. Blank lines vanish from the rows, while the empty field after a trailing
  // comma stays; `tableOf` later ignores it because no wanted column has an empty name.
  it.each([
    [
      'plain fields',
      'a,b,c\n1,2,3\n',
      [
        ['a', 'b', 'c'],
        ['1', '2', '3'],
      ],
    ],
    [
      'a quoted field',
      'a,b\n"x y",2\n',
      [
        ['a', 'b'],
        ['x y', '2'],
      ],
    ],
    ['doubled quotes inside quotes', 'a\n"say ""hi"""\n', [['a'], ['say "hi"']]],
    [
      'commas in a note',
      'Date,Value,Notes\n2024-03-05,NO,"late, tired"\n',
      [
        ['Date', 'Value', 'Notes'],
        ['2024-03-05', 'NO', 'late, tired'],
      ],
    ],
    [
      'a line break in a note',
      'a,b\n"two\nlines",2\n',
      [
        ['a', 'b'],
        ['two\nlines', '2'],
      ],
    ],
    [
      'trailing commas',
      'Date,A,B,\n2024-03-05,1,2,\n',
      [
        ['Date', 'A', 'B', ''],
        ['2024-03-05', '1', '2', ''],
      ],
    ],
    [
      'a byte-order mark',
      '\uFEFFDate,Value\n2024-03-05,NO\n',
      [
        ['Date', 'Value'],
        ['2024-03-05', 'NO'],
      ],
    ],
    [
      'CRLF line ends',
      'a,b\r\n1,2\r\n3,4\r\n',
      [
        ['a', 'b'],
        ['1', '2'],
        ['3', '4'],
      ],
    ],
    ['a last line without its end, and blank lines', 'a\n\n1\n\n2', [['a'], ['1'], ['2']]],
    ['one column only', 'Date\n2024-03-05\n', [['Date'], ['2024-03-05']]],
  ])('reads %s', (_, text, rows) => {
    expect(csvRows(text)).toEqual({ rows });
  });

  // Rows count from 1 with the header, so the quote opened on the third line is reported at row 3.
  it('tells the row of a quote left open', () => {
    expect(csvRows('a,b\n1,2\n"open,3\n')).toEqual({ unreadableRow: 3 });
  });
});

describe('dayOutcome', () => {
  const atLeast8: LoopTarget = { type: 'AT_LEAST', value: 8, unit: 'glasses' };
  const atMost2: LoopTarget = { type: 'AT_MOST', value: 2, unit: 'cups' };
  // The bounds themselves count as met: 8.000 is done for at least 8 and 2.000 for at most 2,
  // while 7.999 and 2.001 are not. Zero is done under an upper limit, but -1.000 is not, although
  // it is below 2, because negative amounts are sorted out before the comparison. Undefined marks
  // a value that cannot be read, such as a lower-case word or a decimal comma, and becomes a
  // problem of the export; "nothing" is a valid day that adds no entry.
  it.each([
    ['YES_NO', 'YES_MANUAL', undefined, 'done'],
    ['YES_NO', 'YES_AUTO', undefined, 'nothing'],
    ['YES_NO', 'NO', undefined, 'nothing'],
    ['YES_NO', 'SKIP', undefined, 'skipped'],
    ['YES_NO', 'UNKNOWN', undefined, 'nothing'],
    ['YES_NO', 'yes_manual', undefined, undefined],
    ['YES_NO', '2', undefined, undefined],
    ['YES_NO', '', undefined, undefined],
    ['NUMERICAL', '8.000', atLeast8, 'done'],
    ['NUMERICAL', '12.500', atLeast8, 'done'],
    ['NUMERICAL', '7.999', atLeast8, 'nothing'],
    ['NUMERICAL', '0.000', atLeast8, 'nothing'],
    ['NUMERICAL', '2.000', atMost2, 'done'],
    ['NUMERICAL', '0.000', atMost2, 'done'],
    ['NUMERICAL', '2.001', atMost2, 'nothing'],
    ['NUMERICAL', '-1.000', atMost2, 'nothing'],
    ['NUMERICAL', 'YES_MANUAL', atLeast8, undefined],
    ['NUMERICAL', '8,000', atLeast8, undefined],
    ['NUMERICAL', '', atLeast8, undefined],
  ] as const)('%s %j meets %j: %s', (type, value, target, outcome) => {
    expect(dayOutcome(type, value, target)).toBe(outcome);
  });
});

describe('readLoopExport', () => {
  // The first habit is compared in full, so a field added to or dropped from the result shows up
  // there; the other two name only the fields in which they differ.
  it('reads the habits of a ZIP in their order, each with its done and skipped days', () => {
    const reading = readZip(sampleExport);
    expect(reading).toEqual({
      ok: true,
      habits: [
        {
          position: '001',
          name: 'Wake up early',
          question: 'Did you wake up early today?',
          description: 'Before 7, "really" early',
          type: 'YES_NO',
          frequency: { times: 1, days: 1 },
          archived: false,
          target: undefined,
          doneDays: sampleDoneDays.wakeUp,
          skippedDays: [],
        },
        expect.objectContaining({
          name: 'Drink water',
          type: 'NUMERICAL',
          target: { type: 'AT_LEAST', value: 8, unit: 'glasses' },
          doneDays: sampleDoneDays.water,
          skippedDays: [],
        }),
        expect.objectContaining({
          name: 'Meditate',
          frequency: { times: 3, days: 7 },
          archived: true,
          doneDays: sampleDoneDays.meditate,
          skippedDays: ['2024-03-05'],
        }),
      ],
    });
  });

  // The extra outer folder must not change the result, since paths are taken relative to the
  // folder that holds Habits.csv.
  it('reads the export inside a folder of its own, or the folder it was unpacked into', async () => {
    const inFolder = Object.fromEntries(
      Object.entries(sampleExport).map(([path, text]) => [`Loop Habits 2024-03-05/${path}`, text]),
    );
    expect(readZip(inFolder)).toEqual(readZip(sampleExport));
    const read: string[] = [];
    const picked = Object.entries(inFolder).map(([path, text]) => ({
      path,
      size: text.length,
      // The comma expression notes the path and then returns the bytes, so `read` ends up listing
      // exactly the files whose content was asked for.
      read: async () => (read.push(path), strToU8(text)),
    }));
    expect(await readLoopFolder(picked)).toEqual(readZip(sampleExport));
    // The scores and the wide tables are not read.
    expect(read.filter((path) => /Scores|^[^/]+\/Checkmarks/.test(path))).toEqual([]);
    // Only the stated size changes, to one byte over the limit; the bytes stay small. The refusal
    // therefore rests on `size` alone and comes before any file is read.
    const large = picked.map((f) =>
      f.path.endsWith('Habits.csv') ? { ...f, size: largestFile + 1 } : f,
    );
    expect(await readLoopFolder(large)).toEqual({
      ok: false,
      problems: [{ kind: 'tooLarge', file: 'Loop Habits 2024-03-05/Habits.csv' }],
    });
  });

  // Three ways for a folder to match. The first name loses "!", the brackets and the symbol, and
  // the blank left at its end is trimmed. The second is 125 characters long and its folder holds
  // the first 96, accepted as a cut name because it has at least 90 characters and begins the full
  // one. The third matches only when letters outside A to Z are dropped, turning "über" into
  // "ber". The `__MACOSX` entry must be passed over, or it would be reported as an unknown folder.
  it('keeps to Loop’s folder names: marks and symbols left out, the name cut at 100', () => {
    const long = `Read ${'a'.repeat(120)}`;
    const reading = readZip({
      'Habits.csv': habitsCsv(
        '001,"Run 5 km! (or more) 🏃",YES_NO,,,1,1,#000000,,,,false',
        `002,${long},YES_NO,,,1,1,#000000,,,,false`,
        '003,Lire über Bücher,YES_NO,,,1,1,#000000,,,,false',
      ),
      '001 Run 5 km or more/Checkmarks.csv': checkmarksCsv('2024-03-05,YES_MANUAL,'),
      [`002 ${long.slice(0, 96)}/Checkmarks.csv`]: checkmarksCsv('2024-03-05,YES_MANUAL,'),
      '003 Lire ber Bcher/Checkmarks.csv': checkmarksCsv('2024-03-05,YES_MANUAL,'),
      '__MACOSX/001 Run 5 km or more/._Checkmarks.csv': 'binary',
    });
    // If the reading failed, this yields false instead of a list, so the comparison fails too.
    expect(reading.ok && reading.habits.map((h) => h.doneDays)).toEqual([
      ['2024-03-05'],
      ['2024-03-05'],
      ['2024-03-05'],
    ]);
  });

  it('reads a habit without a folder as one without days', () => {
    // Taking the key out by destructuring leaves the shared sample untouched for the other tests.
    const { ['003 Meditate/Checkmarks.csv']: _gone, ...rest } = sampleExport;
    const reading = readZip(rest);
    expect(reading.ok && reading.habits[2]).toMatchObject({ doneDays: [], skippedDays: [] });
  });

  // Position and name are fixed to "001" and "Run", so the folder "001 Run" belongs to the habit
  // and the cases vary only the fields after the name.
  const habit = (fields: string) => habitsCsv(`001,Run,${fields}`);
  const days = '001 Run/Checkmarks.csv';
  // Every case lists all its problems in the order they are found: by row, and within a row in the
  // order the fields are checked. Missing columns follow the order of the wanted columns, and a
  // file lacking one yields no rows, so no bad values are added. In the day file the header is row
  // 1, so the second 2024-03-03 is row 6; it counts as a repeat although its value differs from
  // the first.
  it.each<[string, Record<string, string> | Uint8Array, LoopProblem[]]>([
    ['not a ZIP', strToU8('Position,Name\n'), [{ kind: 'notZip' }]],
    ['no Habits.csv', { 'Checkmarks.csv': 'Date,Run,\n' }, [{ kind: 'noHabits' }]],
    [
      'a column missing from Habits.csv',
      { 'Habits.csv': 'Position,Name,Type\n001,Run,YES_NO\n' },
      [
        'Question',
        'Description',
        'FrequencyNumerator',
        'FrequencyDenominator',
        'Target Type',
        'Target Value',
        'Archived?',
      ].map((column) => ({ kind: 'missingColumn', file: 'Habits.csv', column })),
    ],
    [
      'a quote left open',
      { 'Habits.csv': habit('YES_NO,"Did you run?,,1,1,#000000,,,,false') },
      [{ kind: 'unreadable', file: 'Habits.csv', row: 2 }],
    ],
    [
      'fields of a habit that cannot be read',
      { 'Habits.csv': habitsCsv('1a,,YES_OR_NO,,,0,x,#000000,,,,yes') },
      [
        ['Position', '1a'],
        ['Name', ''],
        ['Type', 'YES_OR_NO'],
        ['FrequencyNumerator', '0'],
        ['FrequencyDenominator', 'x'],
        ['Archived?', 'yes'],
      ].map(([column, value]) => ({
        kind: 'badValue',
        file: 'Habits.csv',
        row: 2,
        column,
        value,
      })),
    ],
    [
      'a name longer than a goal keeps',
      { 'Habits.csv': habitsCsv(`001,${'x'.repeat(901)},YES_NO,,,1,1,#000000,,,,false`) },
      [{ kind: 'badValue', file: 'Habits.csv', row: 2, column: 'Name', value: 'x'.repeat(901) }],
    ],
    [
      'a numerical habit without a target',
      { 'Habits.csv': habit('NUMERICAL,,,1,1,#000000,km,MORE,,false') },
      [
        { kind: 'badValue', file: 'Habits.csv', row: 2, column: 'Target Type', value: 'MORE' },
        { kind: 'badValue', file: 'Habits.csv', row: 2, column: 'Target Value', value: '' },
      ],
    ],
    [
      'two habits at one position',
      {
        'Habits.csv': habitsCsv(
          '001,Run,YES_NO,,,1,1,#0,,,,false',
          '001,Read,YES_NO,,,1,1,#0,,,,false',
        ),
      },
      [{ kind: 'twice', file: 'Habits.csv', row: 3, column: 'Position', value: '001' }],
    ],
    [
      'a folder that matches no habit',
      {
        'Habits.csv': habit('YES_NO,,,1,1,#000000,,,,false'),
        '001 Walk/Checkmarks.csv': checkmarksCsv(),
        '002 Run/Checkmarks.csv': checkmarksCsv(),
      },
      [
        { kind: 'unknownFolder', folder: '001 Walk' },
        { kind: 'unknownFolder', folder: '002 Run' },
      ],
    ],
    [
      'days that cannot be read',
      {
        'Habits.csv': habit('YES_NO,,,1,1,#000000,,,,false'),
        '001 Run/Checkmarks.csv': checkmarksCsv(
          '2024-02-30,YES_MANUAL,',
          '5.3.2024,NO,',
          '2024-03-04,DONE,',
          '2024-03-03,NO,',
          '2024-03-03,SKIP,',
        ),
      },
      [
        { kind: 'badValue', file: days, row: 2, column: 'Date', value: '2024-02-30' },
        { kind: 'badValue', file: days, row: 3, column: 'Date', value: '5.3.2024' },
        { kind: 'badValue', file: days, row: 4, column: 'Value', value: 'DONE' },
        { kind: 'twice', file: days, row: 6, column: 'Date', value: '2024-03-03' },
      ],
    ],
    [
      'a day file without its columns',
      {
        'Habits.csv': habit('YES_NO,,,1,1,#000000,,,,false'),
        '001 Run/Checkmarks.csv': 'Day,Done\n2024-03-05,YES_MANUAL\n',
      },
      ['Date', 'Value'].map((column) => ({
        kind: 'missingColumn',
        file: '001 Run/Checkmarks.csv',
        column,
      })),
    ],
  ])('lists every problem of %s', (_, files, problems) => {
    // Raw bytes go straight to `unzipExport`, as packing them would make a valid ZIP of them. The
    // cast holds only for bytes that fail to unpack; if they did unpack, the comparison below
    // would fail.
    const reading =
      files instanceof Uint8Array
        ? { ok: false as const, problems: [unzipExport(files) as LoopProblem] }
        : readZip(files);
    expect(problemsOf(reading)).toEqual(problems);
  });

  // Folders are matched to habits before any day file is parsed, so the unknown folder comes
  // first, though the bad value belongs to an earlier position. One bad value is enough to refuse
  // the whole export, including the habits that read well.
  it('lists the problems of every file of one export together', () => {
    const reading = readZip({
      ...sampleExport,
      '002 Drink water/Checkmarks.csv': checkmarksCsv('2024-03-05,lots,'),
      '009 Old/Checkmarks.csv': checkmarksCsv(),
    });
    expect(problemsOf(reading)).toEqual([
      { kind: 'unknownFolder', folder: '009 Old' },
      {
        kind: 'badValue',
        file: '002 Drink water/Checkmarks.csv',
        row: 2,
        column: 'Value',
        value: 'lots',
      },
    ]);
  });

  // The day file holds 2000 characters against a limit of 1000, and the refusal names it. The size
  // is the one the ZIP states for the unpacked file, so strong compression of the repeated letter
  // does not let it through.
  it('does not unpack a file larger than it reads', () => {
    const zip = loopZip({ 'Habits.csv': habitsCsv(), '001 Run/Checkmarks.csv': 'x'.repeat(2000) });
    expect(unzipExport(zip, 1000)).toEqual({ kind: 'tooLarge', file: '001 Run/Checkmarks.csv' });
    // The same ZIP passes under the normal limit; the two empty objects only check that both files
    // came out.
    expect(unzipExport(zip, largestFile)).toMatchObject({ files: [{}, {}] });
  });
});
