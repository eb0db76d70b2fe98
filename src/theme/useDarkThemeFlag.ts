/*
 * Ties a component to the provider's flag: reads subscribe through useSyncExternalStore, and
 * writes go through the provider's own setter, which notifies that subscription.
 */
import { useCallback, useSyncExternalStore } from 'react';
import type { DarkThemeProvider } from '../utils/darkThemePreference';

function assignFlag(provider: DarkThemeProvider, value: boolean): void {
  provider.darkTheme = value;
}

/** The holder's flag, re-rendering whenever the holder notifies, and its setter. */
export function useDarkThemeFlag(provider: DarkThemeProvider): [boolean, (value: boolean) => void] {
  const flag = useSyncExternalStore(
    (onChange) => provider.addListener(onChange),
    () => provider.darkTheme,
  );
  // The setter keeps its identity until the provider changes.
  const setFlag = useCallback((value: boolean) => assignFlag(provider, value), [provider]);
  return [flag, setFlag];
}
