import { asSupported, type SupportedLanguageCode } from '../l10n/locales';
import type { Preferences } from '../platform/preferences/types';

/** The language chosen on the language screen ("ar"); absent, the device's language speaks. */
export const languageKey = 'languageCode';

/** The chosen language, or undefined when none was chosen or the text names none of the app's. */
export async function chosenLanguage(
  preferences: Preferences,
): Promise<SupportedLanguageCode | undefined> {
  return asSupported((await preferences.getString(languageKey)) ?? '');
}

export const keepLanguage = (preferences: Preferences, languageCode: SupportedLanguageCode) =>
  preferences.setString(languageKey, languageCode);
