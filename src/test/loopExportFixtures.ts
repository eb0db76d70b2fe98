// Loop Habit Tracker exports for tests, written here: the CSV texts of a small export and the ZIP
// that holds them, made with fflate as an archiver would.
import { strToU8, zipSync } from 'fflate';

export const habitsHeader =
  'Position,Name,Type,Question,Description,FrequencyNumerator,FrequencyDenominator,Color,Unit,Target Type,Target Value,Archived?';

/** Habits.csv: a row per habit after the header. */
export const habitsCsv = (...rows: string[]) => [habitsHeader, ...rows].join('\r\n') + '\r\n';

/** A habit's Checkmarks.csv, its rows newest first as Loop writes them. */
export const checkmarksCsv = (...rows: string[]) => ['Date,Value,Notes', ...rows].join('\n') + '\n';

/**
 * Loop's own example: "Wake up early", done on six days among days not done, days it was not due
 * and notes with quotes and commas; "Drink water", a numerical habit of at least 8 glasses; and
 * an archived "Meditate" with a day skipped.
 */
export const sampleExport: Record<string, string> = {
  'Habits.csv': habitsCsv(
    '001,Wake up early,YES_NO,Did you wake up early today?,"Before 7, ""really"" early",1,1,#FF8F00,,AT_LEAST,0.0,false',
    '002,Drink water,NUMERICAL,How many glasses today?,,1,1,#039BE5,glasses,AT_LEAST,8.0,false',
    '003,Meditate,YES_NO,Did you meditate?,,3,7,#8E24AA,,AT_LEAST,0.0,true',
  ),
  '001 Wake up early/Checkmarks.csv': checkmarksCsv(
    '2024-03-05,YES_MANUAL,',
    '2024-03-04,YES_MANUAL,"Slept badly, but ""made it"""',
    '2024-03-03,NO,',
    '2024-03-02,YES_AUTO,',
    '2024-03-01,YES_MANUAL,"Alarm at 6:00, then up"',
    '2024-02-29,YES_MANUAL,',
    '2024-02-28,NO,"Late night,\nno luck"',
    '2024-02-27,YES_MANUAL,',
    '2024-02-26,UNKNOWN,',
    '2024-02-25,YES_MANUAL,',
  ),
  '001 Wake up early/Scores.csv': 'Date,Score\n2024-03-05,0.4\n',
  '002 Drink water/Checkmarks.csv': checkmarksCsv(
    '2024-03-05,9.000,',
    '2024-03-04,8.000,',
    '2024-03-03,3.500,',
  ),
  '003 Meditate/Checkmarks.csv': checkmarksCsv('2024-03-05,SKIP,', '2024-03-04,YES_MANUAL,'),
  'Checkmarks.csv': 'Date,Wake up early,Drink water,Meditate,\n2024-03-05,2,9000,3,\n',
  'Scores.csv': 'Date,Wake up early,Drink water,Meditate,\n2024-03-05,0.4,0.2,0.1,\n',
};

/** The done days of the sample's habits, oldest first. */
export const sampleDoneDays = {
  wakeUp: ['2024-02-25', '2024-02-27', '2024-02-29', '2024-03-01', '2024-03-04', '2024-03-05'],
  water: ['2024-03-04', '2024-03-05'],
  meditate: ['2024-03-04'],
};

/** A ZIP of the files, as Loop writes its export. */
export const loopZip = (files: Record<string, string>): Uint8Array =>
  zipSync(Object.fromEntries(Object.entries(files).map(([path, text]) => [path, strToU8(text)])));
