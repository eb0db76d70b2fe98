// Texts kept in English (a cheer as sent and stored, a quote as the check-off picks it), shown in
// the table's language.
import { Quotes } from '../services/constants';
import type { AppLocalizations } from './AppLocalizations';

const shown = (english: readonly string[], translated: readonly string[], text: string) =>
  translated[english.indexOf(text)] ?? text;

/** A received message in the table's language when it is one of the ready cheers; else as sent. */
export const shownCheer = (t: AppLocalizations, message: string): string =>
  shown(Quotes.cheerMessages, t.cheerMessages, message);

/** A completed day's quote, picked in English, in the table's language. */
export const shownQuote = (t: AppLocalizations, quote: string): string =>
  shown(Quotes.progressQuotes, t.progressQuotes, quote);
