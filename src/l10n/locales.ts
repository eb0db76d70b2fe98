import type { AppLocalizations } from './AppLocalizations';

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

const tables: Readonly<Record<SupportedLanguageCode, () => Promise<AppLocalizations>>> = {
  ar: () => import('./ar').then((m) => m.ar),
  de: () => import('./de').then((m) => m.de),
  en: () => import('./en').then((m) => m.en),
  es: () => import('./es').then((m) => m.es),
  fr: () => import('./fr').then((m) => m.fr),
  hi: () => import('./hi').then((m) => m.hi),
  it: () => import('./it').then((m) => m.it),
  ja: () => import('./ja').then((m) => m.ja),
  ru: () => import('./ru').then((m) => m.ru),
  zh: () => import('./zh').then((m) => m.zh),
};

/**
 * The current language code of a locale written with hyphens or underscores
 * ("de-AT", "de_AT", "zh-Hans-CN"); script and region play no part.
 */
export function languageCodeOf(locale: string): string {
  const code = locale.trim().split(/[-_]/, 1)[0].toLowerCase();
  try {
    // Devices may still report deprecated codes ("iw" for Hebrew); "und" reads back empty.
    return new Intl.Locale(code).language || code;
  } catch {
    // Not a language subtag at all ("", "constructor"): no table has it anyway.
    return code;
  }
}

/** The code itself when the frame has its table ("de"), else undefined. */
export function asSupported(code: string): SupportedLanguageCode | undefined {
  return (supportedLanguageCodes as readonly string[]).includes(code)
    ? (code as SupportedLanguageCode)
    : undefined;
}

/** Whether the frame has a table for the locale's language. */
export function isSupported(locale: string): boolean {
  return asSupported(languageCodeOf(locale)) !== undefined;
}

/**
 * The table for the locale's language, fetched when first asked for: only the language in use
 * is loaded. An unsupported one is a programming error.
 */
export async function loadAppLocalizations(locale: string): Promise<AppLocalizations> {
  const code = languageCodeOf(locale);
  const supported = asSupported(code);
  if (supported === undefined) {
    throw new Error(
      `AppLocalizations has no table for the locale "${locale}" (language "${code}"); ` +
        `supported: ${supportedLanguageCodes.join(', ')}`,
    );
  }
  return tables[supported]();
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

/** The direction a language is written in: of the frame's languages, Arabic runs right to left. */
export function textDirection(languageCode: string): 'rtl' | 'ltr' {
  return languageCodeOf(languageCode) === 'ar' ? 'rtl' : 'ltr';
}
