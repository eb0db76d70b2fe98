import { useEffect, useSyncExternalStore } from 'react';
import { Styles, type ThemeData } from './Styles';
import { themeVariables } from './themeVariables';

const deviceDarkQuery = '(prefers-color-scheme: dark)';

function subscribeDeviceDark(onChange: () => void): () => void {
  const query = window.matchMedia(deviceDarkQuery);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

const deviceIsDark = () => window.matchMedia(deviceDarkQuery).matches;

/** The look the frame shows: the device's dark mode overrides the app's own flag. */
export function appliedTheme(darkTheme: boolean, deviceDark: boolean): ThemeData {
  return deviceDark ? Styles.plainDarkTheme : Styles.themeData(darkTheme);
}

/** Realises the theme as Ionic's variables on the document, following the device's dark mode live. */
export function useAppliedTheme(darkTheme: boolean): void {
  const deviceDark = useSyncExternalStore(subscribeDeviceDark, deviceIsDark, () => false);
  useEffect(() => {
    const theme = appliedTheme(darkTheme, deviceDark);
    const root = document.documentElement;
    const variables = themeVariables(theme);
    for (const [name, value] of Object.entries(variables)) root.style.setProperty(name, value);
    const isDark = theme.brightness === 'dark';
    root.classList.toggle('ion-palette-dark', isDark);
    root.classList.toggle('dark', isDark);
    root.style.colorScheme = theme.brightness;
    return () => {
      for (const name of Object.keys(variables)) root.style.removeProperty(name);
      root.classList.remove('ion-palette-dark', 'dark');
      root.style.colorScheme = '';
    };
  }, [darkTheme, deviceDark]);
}
