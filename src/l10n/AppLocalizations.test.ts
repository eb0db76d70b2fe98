/*
 * Checks the ten language tables and the functions that pick one for a locale. The first part
 * follows a locale through its language code to a table, an error or the English fallback; the
 * second compares the tables, with English as the reference for keys and shapes. To test texts
 * with values like plain ones, filled() calls them with fixed samples, and later expectations look
 * for those samples. A new key, text function or language therefore needs a change here too: in
 * the key count, in filled() or in the list of tables.
 */
import { describe, expect, it } from 'vitest';
import { ar } from './ar';
import type { AppLocalizations } from './AppLocalizations';
import { de } from './de';
import { en } from './en';
import { es } from './es';
import { fr } from './fr';
import { hi } from './hi';
import { it as italian } from './it';
import { ja } from './ja';
import {
  isSupported,
  languageCodeOf,
  loadAppLocalizations,
  matchDeviceLocale,
  supportedLanguageCodes,
} from './locales';
import { ru } from './ru';
import { zh } from './zh';
import { Milestones } from '../services/constants';

/**
 * Imported directly and not through loadAppLocalizations, so that the loader can be checked
 * against them. The Italian table is renamed on import because vitest's own it already has that
 * name.
 */
const tables: Record<string, AppLocalizations> = {
  ar,
  de,
  en,
  es,
  fr,
  hi,
  it: italian,
  ja,
  ru,
  zh,
};
type Key = keyof AppLocalizations;
const allKeys = Object.keys(en) as Key[];
/** The catalogues: records and lists of texts (the gallery, the tutorial, the quotes, ...). */
const catalogueKeys = allKeys.filter((key) => typeof en[key] === 'object');
/**
 * Maps a key to itself when its English value is a string or a function returning one, and to
 * never otherwise; indexing with Key leaves the union of the former. The never[] parameters let
 * functions of any signature match. A text function added to the tables joins this union, so
 * filled() stops type-checking until it has a sample for it.
 */
type TextKey = {
  [K in Key]: (typeof en)[K] extends string | ((...args: never[]) => string) ? K : never;
}[Key];
/** The single texts, and those around a value. */
const keys = allKeys.filter((key) => typeof en[key] !== 'object') as TextKey[];

/** Every single text of a table, those around a value filled with sample values. */
const filled = (table: AppLocalizations): Record<TextKey, string> => ({
  ...table,
  achieved: table.achieved(3, 7),
  cardOf: table.cardOf(2, 5),
  claimReward: table.claimReward(100),
  continueWithGems: table.continueWithGems(10),
  habits: table.habits(4, 25),
  youreNow: table.youreNow('Junior'),
  removeFriendNamed: table.removeFriendNamed('Bob'),
  unseenCheers: table.unseenCheers(3),
  startCountdownOf: table.startCountdownOf('Read'),
  tickSystem: table.tickSystem('Read'),
  helpFor: table.helpFor('Duration'),
  skipToday: table.skipToday(1, 2),
  dayCount: table.dayCount(5),
  historySummary: table.historySummary(30, 7),
  importConfirmText: table.importConfirmText(4, 9, '2024-03-27'),
  backupWrongFormat: table.backupWrongFormat('2'),
  backupMissingPart: table.backupMissingPart('goals'),
  backupBrokenEntry: table.backupBrokenEntry('goals', 3, 'no "goal_name"'),
  backupDuplicate: table.backupDuplicate('goals', 'g7'),
  backupOrphanSystem: table.backupOrphanSystem(5, 'g7'),
  backupForeignEntry: table.backupForeignEntry('systems', 6),
  backupBadSetting: table.backupBadSetting('THEMESTATUS'),
  backupOtherAccount: table.backupOtherAccount('Read'),
  signInCancelled: table.signInCancelled('Google'),
  signInUnreachable: table.signInUnreachable('Google'),
  signInFailed: table.signInFailed('Apple'),
  nextDueTomorrow: table.nextDueTomorrow('Read'),
  nextDueOn: table.nextDueOn('Read', 'Friday'),
  addFirstSystemTo: table.addFirstSystemTo('Read'),
  localPasswordWayBack: table.localPasswordWayBack('Profile', 'Import a backup'),
  usernameLength: table.usernameLength(4, 19),
  usernameTooLong: table.usernameTooLong(23, 19),
  habitCount: table.habitCount(4),
  systemCount: table.systemCount(9),
  hourCount: table.hourCount(3),
  minuteCount: table.minuteCount(7),
  minutesShort: table.minutesShort(3),
  durationText: table.durationText(2, 5),
  streakTitle: table.streakTitle(6),
  xpLeft: table.xpLeft(650, 'Junior'),
  xpOnly: table.xpOnly(50000),
  messageSent: table.messageSent('Bob'),
  timeLeft: table.timeLeft('00:09:58'),
  // "Done" from a reminder, and the import from Loop Habit Tracker.
  loopDays: table.loopDays(6, 2),
  loopFrequency: table.loopFrequency(3, 7),
  loopAtLeast: table.loopAtLeast('8 glasses'),
  loopAtMost: table.loopAtMost('2 cups'),
  loopImported: table.loopImported(4),
  loopTooLarge: table.loopTooLarge('Habits.csv'),
  loopUnreadable: table.loopUnreadable('Habits.csv', 12),
  loopMissingColumn: table.loopMissingColumn('Habits.csv', 'Archived?'),
  loopBadValue: table.loopBadValue('001 Run/Checkmarks.csv', 5, 'Value', 'DONE'),
  loopTwice: table.loopTwice('001 Run/Checkmarks.csv', 9, 'Date', '2024-03-05'),
  loopUnknownFolder: table.loopUnknownFolder('009 Old'),
  loopTooMany: table.loopTooMany(250),
});

/**
 * The shape of a catalogue: its records' keys and its lists' lengths, down to the texts, and
 * which texts are empty. A text of a translated catalogue stands where English has one.
 */
const shapeOf = (value: unknown): unknown =>
  typeof value === 'string'
    ? value.trim() === ''
      ? 'empty'
      : 'text'
    : Array.isArray(value)
      ? value.map(shapeOf)
      : Object.fromEntries(
          Object.entries(value as object).map(([key, inner]) => [key, shapeOf(inner)]),
        );
/**
 * English is left out where it is the yardstick: compared with itself it would pass the shape
 * check trivially and fail the check for copies.
 */
const others = Object.entries(tables).filter(([code]) => code !== 'en');

describe('loadAppLocalizations', () => {
  it.each([
    ['de', de],
    ['de_AT', de],
    ['de-AT', de],
    ['DE-at', de],
    ['zh-Hans-CN', zh],
    ['zh_Hant_TW', zh],
    ['ar-EG', ar],
    ['ja-JP', ja],
    ['en-US', en],
    ['fr_CA', fr],
  ])('%s takes the table of its language code', async (locale, table) => {
    // toBe compares identity: the very table object is expected, whatever the region, script,
    // letter case or separator. DE-at and de_AT both come down to de.
    await expect(loadAppLocalizations(locale)).resolves.toBe(table);
  });

  it.each([
    // Deprecated codes are replaced first: the error names the locale and its current code.
    ['iw', 'he'],
    ['iw-IL', 'he'],
    ['in', 'id'],
    ['in_ID', 'id'],
    ['mo', 'ro'],
    ['pt-BR', 'pt'],
    ['nl', 'nl'],
    ['', ''],
  ])('%j has no table (language "%s")', async (locale, code) => {
    // The message must carry the locale as it was passed and the code it was reduced to: in_ID is
    // reported with language id. The loader rejects here and does not answer English; that
    // fallback belongs to matchDeviceLocale.
    await expect(loadAppLocalizations(locale)).rejects.toThrow(
      `AppLocalizations has no table for the locale "${locale}" (language "${code}")`,
    );
  });

  it('gives every supported code its own table', async () => {
    const found = await Promise.all(supportedLanguageCodes.map(loadAppLocalizations));
    // A Set holds an object once, so its size falls below the number of codes as soon as two of
    // them share a table. The next line then ties each table to its own code.
    expect(new Set(found).size).toBe(supportedLanguageCodes.length);
    supportedLanguageCodes.forEach((code, i) => expect(found[i]).toBe(tables[code]));
  });
});

describe('languageCodeOf', () => {
  it.each([
    ['in', 'id'],
    ['iw', 'he'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    // The platform's canonical codes, which also fold aliases and macrolanguages.
    ['tl', 'fil'],
    ['drw-AF', 'fa'],
    ['cmn-Hans-CN', 'zh'],
    ['kzj', 'dtp'],
    ['yuu', 'yug'],
    ['he', 'he'],
    ['und', 'und'],
    ['zh-Hans-CN', 'zh'],
    // A name that merely shares a prototype key is no code of the table.
    ['constructor', 'constructor'],
  ])('%s → %s', (locale, code) => {
    // The code is only brought to its current form, whether or not a table exists for it: he comes
    // back unchanged although isSupported answers false for it.
    expect(languageCodeOf(locale)).toBe(code);
  });
});

describe('isSupported', () => {
  it.each([
    ['en', true],
    ['de-AT', true],
    ['zh_Hans', true],
    ['hi-IN', true],
    ['pt-BR', false],
    ['iw', false],
    ['he', false],
    ['', false],
  ])('%j → %s', (locale, supported) => {
    expect(isSupported(locale)).toBe(supported);
  });
});

describe('matchDeviceLocale', () => {
  it.each<[readonly string[], string]>([
    [['pt-BR'], 'en'],
    [['pt-BR', 'de-AT'], 'de'],
    [[], 'en'],
    [['de-AT'], 'de'],
    [['de_AT'], 'de'],
    [['ja-JP', 'en-US'], 'ja'],
    [['en-GB', 'ja'], 'en'],
    [['nl-NL', 'iw-IL', 'ru-RU', 'fr'], 'ru'],
    [['zh-Hant-TW'], 'zh'],
  ])('%j → %s', (preferred, code) => {
    // The first preferred language with a table wins, however late it comes: nl-NL and iw-IL are
    // passed over, ru-RU gives ru, and the fr after it does not count. With no match, or an empty
    // list, the answer is en.
    expect(matchDeviceLocale(preferred)).toBe(code);
  });

  it('answers only codes that have a table', async () => {
    for (const locale of ['ar-SA', 'es-419', 'it-CH', 'hi', 'sv-SE']) {
      // The loader rejects a code without a table, so this fails if the two functions disagree on
      // what is supported. sv-SE covers the fallback; the other locales have tables of their own.
      await expect(loadAppLocalizations(matchDeviceLocale([locale]))).resolves.toBeDefined();
    }
  });
});

describe('the language tables', () => {
  it('lists the frame languages in order, English first as the fallback', () => {
    expect(supportedLanguageCodes).toEqual([
      'en',
      'de',
      'ar',
      'fr',
      'es',
      'hi',
      'it',
      'ja',
      'ru',
      'zh',
    ]);
  });

  it.each(Object.entries(tables))(
    '%s has a non-empty text for every key and no other key',
    (_, table) => {
      // Both sides are sorted because the order of keys within a table does not matter here.
      // allKeys is copied first, as sort works in place and would reorder the list the other tests
      // share.
      expect(Object.keys(table).sort()).toEqual([...allKeys].sort());
      const texts = filled(table);
      for (const key of keys) expect(texts[key].trim(), key).not.toBe('');
    },
  );

  it('has 327 keys', () => {
    // A fixed number notices what the comparison with English cannot: a key that went missing from
    // the English table and the others together. Adding or removing a key means changing it.
    expect(allKeys).toHaveLength(327);
  });

  it.each(others)('%s gives every catalogue the shape of the English one', (_, table) => {
    // Comparing shapes leaves the wording free but not the structure: a list with one item fewer,
    // or a blank text where English has words, fails. For example, ['a', ''] has the shape
    // ['text', 'empty'].
    for (const key of catalogueKeys) expect(shapeOf(table[key]), key).toEqual(shapeOf(en[key]));
  });

  it.each(Object.entries(tables))('%s names each habit of the gallery apart', (_, table) => {
    const names = Object.values(table.gallery).map(({ name }) => name);
    expect(new Set(names).size).toBe(names.length);
  });

  it.each(Object.entries(tables))('%s names every level', (_, table) => {
    // The keys are the level names that user records store, so they are the same in every
    // language. Comparing arrays demands the order of levelNames as well.
    expect(Object.keys(table.levels)).toEqual(Milestones.levelNames);
  });

  it.each(others)('%s is a translation, not a copy of English', (_, table) => {
    const texts = filled(table);
    const english = filled(en);
    // "Ok" and "XP" are said alike everywhere; a few words ("System", "minutes") in some languages.
    const copied = keys.filter(
      (key) => texts[key] === english[key] && !['Ok', 'OK', 'XP'].includes(texts[key]),
    );
    // Up to five coincidences are allowed per language, on top of the exempted words. Texts around
    // a value are compared after filling, so one that repeats the English wording counts as
    // copied. The joined keys name the matching texts when the limit is passed.
    expect(copied.length, copied.join(', ')).toBeLessThanOrEqual(5);
  });

  it.each(others)('%s keeps the gem emoji and amount of the feature tour', (_, table) => {
    // The amount is written into this text and not passed as a value, so a translation could drop
    // or change it without a type error.
    expect(table.discoverFeatures).toContain('💎100');
  });

  it.each(Object.entries(tables))('%s puts every value into the text around it', (_, table) => {
    const texts = filled(table);
    expect(texts.achieved).toContain('3/7');
    expect(texts.habits).toContain('4/25');
    expect(texts.claimReward).toContain('💎100');
    expect(texts.continueWithGems).toContain('💎10');
    expect(texts.youreNow).toContain('Junior');
    expect(texts.removeFriendNamed).toContain('Bob');
    expect(texts.unseenCheers).toContain('3');
    expect(texts.startCountdownOf).toContain('Read');
    expect(texts.historySummary).toMatch(/30.*7/);
    for (const value of ['4', '9', '2024-03-27']) expect(texts.importConfirmText).toContain(value);
    for (const value of ['goals', '3', 'no "goal_name"']) {
      expect(texts.backupBrokenEntry).toContain(value);
    }
    for (const value of ['5', 'g7']) expect(texts.backupOrphanSystem).toContain(value);
    expect(texts.backupOtherAccount).toContain('Read');
    expect(texts.tickSystem).toContain('Read');
    expect(texts.helpFor).toContain('Duration');
    // Either order is accepted, but \D+ wants something other than a digit between the numbers, so
    // a joined 12 does not pass.
    expect(texts.skipToday).toMatch(/1\D+2|2\D+1/);
    for (const key of ['nextDueTomorrow', 'nextDueOn', 'addFirstSystemTo'] as const) {
      expect(texts[key]).toContain('Read');
    }
    expect(texts.nextDueOn).toContain('Friday');
    for (const value of ['Profile', 'Import a backup']) {
      expect(texts.localPasswordWayBack).toContain(value);
    }
    expect(texts.usernameLength).toMatch(/4\D+19|19\D+4/);
    // The limit has to be named before the actual length, though the function takes them the other
    // way round: usernameTooLong(23, 19) must give a text with 19 and then 23.
    expect(texts.usernameTooLong).toMatch(/19\D+23/);
    expect(texts.loopDays).toMatch(/6\D+2/);
    expect(texts.loopFrequency).toMatch(/3\D+7|7\D+3/);
    expect(texts.loopAtLeast).toContain('8 glasses');
    expect(texts.loopAtMost).toContain('2 cups');
    expect(texts.loopImported).toContain('4');
    expect(texts.loopTooMany).toContain('250');
    expect(texts.loopUnknownFolder).toContain('009 Old');
    for (const value of ['Habits.csv', '12']) expect(texts.loopUnreadable).toContain(value);
    for (const value of ['Habits.csv', 'Archived?'])
      expect(texts.loopMissingColumn).toContain(value);
    for (const value of ['001 Run/Checkmarks.csv', '5', 'Value', 'DONE']) {
      expect(texts.loopBadValue).toContain(value);
    }
    for (const value of ['9', 'Date', '2024-03-05']) expect(texts.loopTwice).toContain(value);
  });

  it.each(others)('%s keeps the gem emoji and amount of a tutorial already paid', (_, table) => {
    expect(table.discoverFeaturesRewardPaid).toContain('💎100');
  });

  it.each(Object.entries(tables))(
    '%s names the buttons of a reminder briefly, as a phone shows them',
    (_, table) => {
      // length counts UTF-16 code units, not visible letters, so Hindi vowel signs use up part of
      // the limit as well.
      expect(table.reminderDone.length).toBeLessThanOrEqual(12);
      expect(table.reminderLater.length).toBeLessThanOrEqual(15);
    },
  );

  it.each([
    ['ar', 'إنشاء عادة', 'إلى القمر!', 'أنت الآن Junior!'],
    ['de', 'Erstelle Gewohnheit ', 'Zum Mond', 'Du bist jetzt ein Junior!'],
    ['es', 'Crear un hábito', '¡A la Luna!', 'Ahora eres un(a) Junior!'],
    ['fr', 'Créer une habitude', 'jusqu’à la Lune', 'Vous êtes maintenant un Junior!'],
    // Hindi and Japanese end the sentence with its verb, after the level.
    ['hi', 'आदत बनाएं', 'चाँद के लिए!', 'तुम अब एक Junior हो!'],
    ['it', 'Crea un abitudine', 'fino alla luna', 'Ora sei un Junior!'],
    ['ja', '習慣を作り出そう', '月へ！', '君は今 Junior だ!'],
    ['ru', 'Создать привычку', 'На Луну!', 'Теперь вы являетесь Junior!'],
    ['zh', '创造习惯', '飞往月球!', '你现在是 Junior!'],
  ])('%s stores its fixed rows exactly', async (code, createGoal, toTheMoon, youreNow) => {
    // Goes through the loader, so a row also proves which table its code leads to. The strings
    // must match to the last character, including the space that ends the German one. Junior stays
    // as passed: youreNow inserts its argument untranslated.
    const table = await loadAppLocalizations(code);
    expect([table.createGoal, table.toTheMoon, table.youreNow('Junior')]).toEqual([
      createGoal,
      toTheMoon,
      youreNow,
    ]);
  });

  it.each<[TextKey, string]>([
    ['createGoal', 'Create habit'],
    ['letsSignIn', "Let's sign you in"],
    ['youreNow', "You're now a Junior!"],
    ['iWantTo', 'I want to...'],
    ['weeklyProgress', 'Weekly goal'],
    ['achieved', '3/7 achieved'],
    ['habits', '4/25 habits'],
    ['claimReward', 'Claim Reward (💎100)'],
    ['continueWithGems', 'Continue (💎10)'],
    [
      'discoverFeatures',
      'Discover the amazing features we designed to help you stick to your habits. Tap continue to get 💎100 gems.',
    ],
  ])('English %s reads %j', (key, text) => {
    // Texts around a value appear with the samples of filled(), which is where 3/7, 4/25 and 💎10
    // come from; the 💎100 of discoverFeatures belongs to the text itself.
    expect(filled(en)[key]).toBe(text);
  });

  it.each<[string, number, number, string]>([
    ['en', 1, 1, '1 day in the last 12 months, longest run 1 day'],
    ['en', 365, 0, '365 days in the last 12 months, longest run 0 days'],
    ['de', 1, 2, '1 Tag in den letzten 12 Monaten, längste Serie 2 Tage'],
    ['fr', 0, 2, '0 jour au cours des 12 derniers mois, plus longue série 2 jours'],
    ['ru', 21, 3, '21 день за последние 12 месяцев, самая длинная серия 3 дня'],
    ['ru', 5, 11, '5 дней за последние 12 месяцев, самая длинная серия 11 дней'],
    ['ar', 2, 11, 'يومان في آخر 12 شهرًا، أطول سلسلة 11 يومًا'],
    ['ar', 100, 3, '100 يوم في آخر 12 شهرًا، أطول سلسلة 3 أيام'],
  ])('%s reads a history of %d days, longest run %d, as %j', (code, days, longest, text) => {
    // Each of the two counts picks its own plural form: in Russian 21 takes день, as 1 does, while
    // 3 takes дня. Arabic writes 2 as a dual without a digit. The 12 months are fixed wording, not
    // a value.
    expect(tables[code]!.historySummary(days, longest)).toBe(text);
  });

  // Each language's own forms: English and German one and other, French 0 and 1 alike, Russian
  // one, few and many, Arabic one, two, few, many and other; Japanese and Chinese one form.
  it.each<
    [
      string,
      'dayCount' | 'habitCount' | 'systemCount' | 'hourCount' | 'minuteCount',
      number,
      string,
    ]
  >([
    ['en', 'dayCount', 1, '1 day'],
    ['en', 'dayCount', 0, '0 days'],
    ['en', 'habitCount', 1, '1 habit'],
    ['en', 'habitCount', 2, '2 habits'],
    ['en', 'systemCount', 1, '1 system'],
    ['en', 'hourCount', 1, '1 hour'],
    ['en', 'minuteCount', 1, '1 minute'],
    ['en', 'minuteCount', 59, '59 minutes'],
    ['de', 'habitCount', 1, '1 Gewohnheit'],
    ['de', 'habitCount', 0, '0 Gewohnheiten'],
    ['de', 'hourCount', 1, '1 Stunde'],
    ['de', 'minuteCount', 2, '2 Minuten'],
    ['fr', 'habitCount', 0, '0 habitude'],
    ['fr', 'habitCount', 1, '1 habitude'],
    ['fr', 'habitCount', 2, '2 habitudes'],
    ['fr', 'hourCount', 24, '24 heures'],
    ['es', 'habitCount', 1, '1 hábito'],
    ['es', 'systemCount', 3, '3 sistemas'],
    ['es', 'minuteCount', 1, '1 minuto'],
    ['it', 'habitCount', 1, '1 abitudine'],
    ['it', 'habitCount', 5, '5 abitudini'],
    ['it', 'hourCount', 1, '1 ora'],
    ['it', 'hourCount', 2, '2 ore'],
    ['ru', 'habitCount', 1, '1 привычка'],
    ['ru', 'habitCount', 3, '3 привычки'],
    ['ru', 'habitCount', 5, '5 привычек'],
    ['ru', 'habitCount', 11, '11 привычек'],
    ['ru', 'habitCount', 21, '21 привычка'],
    ['ru', 'habitCount', 22, '22 привычки'],
    ['ru', 'hourCount', 24, '24 часа'],
    ['ru', 'minuteCount', 45, '45 минут'],
    ['ar', 'habitCount', 1, 'عادة واحدة'],
    ['ar', 'habitCount', 2, 'عادتان'],
    ['ar', 'habitCount', 3, '3 عادات'],
    ['ar', 'habitCount', 11, '11 عادة'],
    ['ar', 'habitCount', 100, '100 عادة'],
    ['ar', 'systemCount', 11, '11 نظامًا'],
    ['ar', 'minuteCount', 2, 'دقيقتان'],
    ['ar', 'hourCount', 10, '10 ساعات'],
    ['hi', 'habitCount', 0, '0 आदत'],
    ['hi', 'habitCount', 1, '1 आदत'],
    ['hi', 'habitCount', 2, '2 आदतें'],
    ['hi', 'hourCount', 1, '1 घंटा'],
    ['hi', 'hourCount', 3, '3 घंटे'],
    ['ja', 'habitCount', 1, '1 個の習慣'],
    ['ja', 'hourCount', 2, '2時間'],
    ['zh', 'habitCount', 1, '1 个习惯'],
    ['zh', 'minuteCount', 2, '2 分钟'],
  ])('%s %s(%d) reads %j', (code, key, n, text) => {
    // Russian goes by the last digits: 21 is treated like 1 and 22 like 2, but 11 like 5. Arabic
    // writes 1 and 2 as words without digits, has one form for 3 to 10 and another from 11 to 99,
    // while 100 falls under other. Its habit word is spelt alike for 11 and 100, so the form for
    // 11 shows in the system count.
    expect(tables[code]![key](n)).toBe(text);
  });

  it.each<[string, number, number, string]>([
    ['en', 0, 10, '00 hours, 10 minutes'],
    ['en', 1, 1, '01 hour, 01 minute'],
    ['de', 1, 30, '1 Stunde, 30 Minuten'],
    ['ru', 2, 21, '2 часа, 21 минута'],
    ['ar', 1, 2, 'ساعة واحدة، دقيقتان'],
    ['ja', 1, 5, '1時間5分'],
  ])('%s writes %d h %d min as %j', (code, hours, minutes, text) => {
    // English pads both numbers to two digits, yet the plural follows the number itself: 1 gives
    // 01 hour, not 01 hours. German and Russian do not pad, Arabic writes 1 and 2 as words, and
    // Japanese joins the parts without a separator.
    expect(tables[code]!.durationText(hours, minutes)).toBe(text);
  });

  it.each([
    ['en', 'It holds 1 habit with 1 system, saved on 2024-03-27.'],
    ['de', 'Sie enthält 1 Gewohnheit mit 1 System, gespeichert am 2024-03-27.'],
    ['ru', 'В ней 1 привычка и 1 система; сохранена 2024-03-27.'],
  ])('%s counts one habit and one system of a backup in the singular', (code, start) => {
    // The expected start becomes a pattern anchored at the beginning, so whatever follows that
    // sentence is left open.
    expect(tables[code]!.importConfirmText(1, 1, '2024-03-27')).toMatch(new RegExp(`^${start}`));
  });
});
