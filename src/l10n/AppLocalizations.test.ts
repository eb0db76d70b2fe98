import { describe, expect, it } from 'vitest';
import { ar } from './ar';
import {
  isSupported,
  languageCodeOf,
  lookupAppLocalizations,
  matchDeviceLocale,
  supportedLanguageCodes,
  type AppLocalizations,
} from './AppLocalizations';
import { de } from './de';
import { en } from './en';
import { es } from './es';
import { fr } from './fr';
import { hi } from './hi';
import { it as italian } from './it';
import { ja } from './ja';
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
const others = Object.entries(tables).filter(([code]) => code !== 'en');

describe('lookupAppLocalizations', () => {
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
  ])('%s takes the table of its language code', (locale, table) => {
    expect(lookupAppLocalizations(locale)).toBe(table);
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
  ])('%j has no table (language "%s")', (locale, code) => {
    expect(() => lookupAppLocalizations(locale)).toThrow(
      `AppLocalizations has no table for the locale "${locale}" (language "${code}")`,
    );
  });

  it('gives every supported code its own table', () => {
    const found = supportedLanguageCodes.map((code) => lookupAppLocalizations(code));
    expect(new Set(found).size).toBe(supportedLanguageCodes.length);
    for (const code of supportedLanguageCodes)
      expect(lookupAppLocalizations(code)).toBe(tables[code]);
  });
});

describe('languageCodeOf', () => {
  it.each([
    ['in', 'id'],
    ['iw', 'he'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['tl', 'tl'],
    ['drw-AF', 'prs'],
    ['kzj', 'dtp'],
    ['yuu', 'yug'],
    ['he', 'he'],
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

  it('answers only codes that have a table', () => {
    for (const locale of ['ar-SA', 'es-419', 'it-CH', 'hi', 'sv-SE']) {
      expect(lookupAppLocalizations(matchDeviceLocale([locale]))).toBeDefined();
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
      for (const key of keys) expect(table[key].trim(), key).not.toBe('');
    },
  );

  it('has 55 keys', () => {
    expect(keys).toHaveLength(55);
  });

  it.each(others)('%s is a translation, not a copy of English', (_, table) => {
    const copied = keys.filter((key) => table[key] === en[key]);
    // A few short words ("Ok", "System") are the same in some languages.
    expect(copied.length, copied.join(', ')).toBeLessThanOrEqual(3);
  });

  it.each(others)('%s keeps the gem emoji and amount of the feature tour', (_, table) => {
    expect(table.discoverFeatures).toContain('💎100');
  });

  it.each([
    ['ar', 'إنشاء عادة', 'إلى القمر!', 'أنت الآن'],
    ['de', 'Erstelle Gewohnheit ', 'Zum Mond', 'Du bist jetzt ein'],
    ['es', 'Crear un hábito', '¡A la Luna!', 'Ahora eres un(a)'],
    ['fr', 'Créer une habitude', 'jusqu’à la Lune', 'Vous êtes maintenant un'],
    ['hi', 'आदत बनाएं', 'चाँद के लिए!', 'तुम अब एक हो'],
    ['it', 'Crea un abitudine', 'fino alla luna', 'Ora sei un'],
    ['ja', '習慣を作り出そう', '月へ！', '君は今だ'],
    ['ru', 'Создать привычку', 'На Луну!', 'Теперь вы являетесь'],
    ['zh', '创造习惯', '飞往月球!', '你现在是'],
  ])('%s stores its fixed rows exactly', (code, createGoal, toTheMoon, youreNow) => {
    const table = lookupAppLocalizations(code);
    expect([table.createGoal, table.toTheMoon, table.youreNow]).toEqual([
      createGoal,
      toTheMoon,
      youreNow,
    ]);
  });

  it.each<[keyof AppLocalizations, string]>([
    ['createGoal', 'Create habit'],
    ['letsSignIn', "Let's sign you in"],
    ['youreNow', "You're now a"],
    ['iWantTo', 'I want to...'],
    ['weeklyProgress', 'Weekly goal'],
    [
      'discoverFeatures',
      'Discover the amazing features we designed to help you stick to your habits. Tap continue to get 💎100 gems.',
    ],
  ])('English %s reads %j', (key, text) => {
    expect(en[key]).toBe(text);
  });
});
