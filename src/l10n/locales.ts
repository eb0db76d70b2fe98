import type { AppLocalizations } from './AppLocalizations';
import { ar } from './ar';
import { de } from './de';
import { en } from './en';
import { es } from './es';
import { fr } from './fr';
import { hi } from './hi';
import { it } from './it';
import { ja } from './ja';
import { ru } from './ru';
import { zh } from './zh';

/** The frame's languages, in the frame's order; the first is the fallback. */
export const supportedLanguageCodes = [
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
] as const;

export type SupportedLanguageCode = (typeof supportedLanguageCodes)[number];

const tables: Readonly<Record<SupportedLanguageCode, AppLocalizations>> = {
  ar,
  de,
  en,
  es,
  fr,
  hi,
  it,
  ja,
  ru,
  zh,
};

// Deprecated language subtags of the IANA language subtag registry that name a
// preferred value. Devices may still report the old codes ("iw" for Hebrew).
const deprecatedLanguageSubtags: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  aam: 'aas',
  adp: 'dz',
  ajp: 'apc',
  ajt: 'aeb',
  asd: 'snz',
  aue: 'ktz',
  ayx: 'nun',
  bgm: 'bcg',
  bic: 'bir',
  bjd: 'drl',
  blg: 'iba',
  ccq: 'rki',
  cjr: 'mom',
  cka: 'cmr',
  cmk: 'xch',
  coy: 'pij',
  cqu: 'quh',
  dit: 'dif',
  drh: 'khk',
  drr: 'kzk',
  drw: 'prs',
  gav: 'dev',
  gfx: 'vaj',
  ggn: 'gvr',
  gli: 'kzk',
  gti: 'nyc',
  guv: 'duz',
  hrr: 'jal',
  ibi: 'opa',
  ilw: 'gal',
  jeg: 'oyb',
  kgc: 'tdf',
  kgh: 'kml',
  kgm: 'plu',
  koj: 'kwv',
  krm: 'bmf',
  ktr: 'dtp',
  kvs: 'gdj',
  kwq: 'yam',
  kxe: 'tvd',
  kxl: 'kru',
  kzj: 'dtp',
  kzt: 'dtp',
  lak: 'ksp',
  lii: 'raq',
  llo: 'ngt',
  lmm: 'rmx',
  meg: 'cir',
  mst: 'mry',
  mwj: 'vaj',
  myt: 'mry',
  nad: 'xny',
  ncp: 'kdz',
  nns: 'nbr',
  nnx: 'ngv',
  nts: 'pij',
  nxu: 'bpp',
  oun: 'vaj',
  pat: 'kxr',
  pcr: 'adx',
  pmc: 'huw',
  pmk: 'crr',
  pmu: 'phr',
  ppa: 'bfy',
  ppr: 'lcq',
  pry: 'prt',
  puz: 'pub',
  sca: 'hle',
  skk: 'oyb',
  tdu: 'dtp',
  thc: 'tpo',
  thw: 'ola',
  thx: 'oyb',
  tie: 'ras',
  tkk: 'twm',
  tlw: 'weo',
  tmp: 'tyj',
  tne: 'kak',
  tnf: 'prs',
  tsf: 'taj',
  uok: 'ema',
  xba: 'cax',
  xia: 'acn',
  xkh: 'waw',
  xrq: 'dmw',
  xsj: 'suj',
  ybd: 'rki',
  yma: 'lrr',
  ymt: 'mtm',
  yos: 'zom',
  yuu: 'yug',
  zir: 'scv',
  zkb: 'kjh',
};

/**
 * The current language code of a locale written with hyphens or underscores
 * ("de-AT", "de_AT", "zh-Hans-CN"); script and region play no part.
 */
export function languageCodeOf(locale: string): string {
  const code = locale.trim().split(/[-_]/, 1)[0].toLowerCase();
  return Object.hasOwn(deprecatedLanguageSubtags, code) ? deprecatedLanguageSubtags[code] : code;
}

function asSupported(code: string): SupportedLanguageCode | undefined {
  return (supportedLanguageCodes as readonly string[]).includes(code)
    ? (code as SupportedLanguageCode)
    : undefined;
}

/** Whether the frame has a table for the locale's language. */
export function isSupported(locale: string): boolean {
  return asSupported(languageCodeOf(locale)) !== undefined;
}

/** The table for the locale's language; an unsupported one is a programming error. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const code = languageCodeOf(locale);
  const supported = asSupported(code);
  if (supported === undefined) {
    throw new Error(
      `AppLocalizations has no table for the locale "${locale}" (language "${code}"); ` +
        `supported: ${supportedLanguageCodes.join(', ')}`,
    );
  }
  return tables[supported];
}

/**
 * The language the frame speaks for the device's preferred locales, best first:
 * the first one whose language has a table, else the first supported language.
 */
export function matchDeviceLocale(preferred: readonly string[]): SupportedLanguageCode {
  for (const locale of preferred) {
    const supported = asSupported(languageCodeOf(locale));
    if (supported !== undefined) return supported;
  }
  return supportedLanguageCodes[0];
}
