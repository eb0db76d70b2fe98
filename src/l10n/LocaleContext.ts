import { createContext, useContext } from 'react';
import type { AppLocalizations } from './AppLocalizations';
import type { SupportedLanguageCode } from './locales';

export interface LocaleState {
  /** The language the frame speaks now. */
  readonly languageCode: string;
  readonly table: AppLocalizations;
  /** Switches the language and keeps the choice for the next starts; settles once it is kept. */
  readonly setLocale: (languageCode: SupportedLanguageCode) => Promise<void>;
}

export const LocaleContext = createContext<LocaleState | null>(null);

function useLocaleState(): LocaleState {
  const state = useContext(LocaleContext);
  if (!state) throw new Error('No locale outside the root view');
  return state;
}

/** The language table of the frame's current locale. */
export function useAppLocalizations(): AppLocalizations {
  return useLocaleState().table;
}

/**
 * The code of the language the frame speaks now ("de"). Ionic's tab and fab buttons take their aria-label once,
 * when they first load: keyed by it, they are made afresh and announced in the new language.
 */
export function useLanguageCode(): string {
  return useLocaleState().languageCode;
}

/** The root's locale switch, for the language screen. */
export function useSetLocale(): LocaleState['setLocale'] {
  return useLocaleState().setLocale;
}
