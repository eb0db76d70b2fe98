import type { AppLocalizations } from '../l10n/AppLocalizations';
import {
  asSupported,
  loadAppLocalizations,
  matchDeviceLocale,
  type SupportedLanguageCode,
} from '../l10n/locales';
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

/** A language the frame speaks, with its table. */
export interface Speaking {
  readonly languageCode: string;
  readonly table: AppLocalizations;
}

export async function speaking(languageCode: string): Promise<Speaking> {
  return { languageCode, table: await loadAppLocalizations(languageCode) };
}

/**
 * The language the app starts in: the one kept from the language screen, else the device's
 * (`deviceLocales`, best first). The device's table is fetched while the kept choice is read, so
 * the usual start waits for one fetch only; a kept table that cannot be fetched leaves the
 * device's language speaking.
 */
export async function startingLanguage(
  preferences: Preferences,
  deviceLocales: readonly string[],
): Promise<Speaking> {
  const deviceCode = matchDeviceLocale(deviceLocales);
  const device = speaking(deviceCode);
  // Fails only with the start, which then says so in the device's language.
  device.catch(() => undefined);
  const chosen = await chosenLanguage(preferences).catch(() => undefined);
  if (chosen === undefined || chosen === deviceCode) return device;
  return speaking(chosen).catch(() => device);
}
