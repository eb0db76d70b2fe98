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

/** The direction a language is written in: of the frame's languages, Arabic runs right to left. */
export function textDirection(languageCode: string): 'rtl' | 'ltr' {
  return languageCodeOf(languageCode) === 'ar' ? 'rtl' : 'ltr';
}
