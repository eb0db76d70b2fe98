// The date-fns locale of each frame language: its month names and the day its weeks begin on.
import { ar, de, enUS, es, fr, hi, it, ja, ru, zhCN, type Locale } from 'date-fns/locale';

const locales: Readonly<Record<string, Locale>> = {
  ar,
  de,
  en: enUS,
  es,
  fr,
  hi,
  it,
  ja,
  ru,
  zh: zhCN,
};

/** The locale of a frame language code; English for any other code. */
export const dateLocaleOf = (languageCode: string): Locale => locales[languageCode] ?? enUS;
