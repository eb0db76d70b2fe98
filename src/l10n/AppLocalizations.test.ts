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
const keys = Object.keys(en) as (keyof AppLocalizations)[];

/** Every text of a table, those around a value filled with sample values. */
const filled = (table: AppLocalizations): Record<keyof AppLocalizations, string> => ({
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
});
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
    await expect(loadAppLocalizations(locale)).rejects.toThrow(
      `AppLocalizations has no table for the locale "${locale}" (language "${code}")`,
    );
  });

  it('gives every supported code its own table', async () => {
    const found = await Promise.all(supportedLanguageCodes.map(loadAppLocalizations));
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
    expect(matchDeviceLocale(preferred)).toBe(code);
  });

  it('answers only codes that have a table', async () => {
    for (const locale of ['ar-SA', 'es-419', 'it-CH', 'hi', 'sv-SE']) {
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
      expect(Object.keys(table).sort()).toEqual([...keys].sort());
      const texts = filled(table);
      for (const key of keys) expect(texts[key].trim(), key).not.toBe('');
    },
  );

  it('has 158 keys', () => {
    expect(keys).toHaveLength(158);
  });

  it.each(others)('%s is a translation, not a copy of English', (_, table) => {
    const texts = filled(table);
    const english = filled(en);
    const copied = keys.filter((key) => texts[key] === english[key]);
    // A few short words ("Ok", "System") are the same in some languages.
    expect(copied.length, copied.join(', ')).toBeLessThanOrEqual(3);
  });

  it.each(others)('%s keeps the gem emoji and amount of the feature tour', (_, table) => {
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
    expect(texts.skipToday).toMatch(/1\D+2|2\D+1/);
  });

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
    const table = await loadAppLocalizations(code);
    expect([table.createGoal, table.toTheMoon, table.youreNow('Junior')]).toEqual([
      createGoal,
      toTheMoon,
      youreNow,
    ]);
  });

  it.each<[keyof AppLocalizations, string]>([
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
    expect(tables[code]!.historySummary(days, longest)).toBe(text);
  });
});
