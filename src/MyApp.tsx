import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect, useMemo, useState } from 'react';
import { Route } from 'react-router-dom';
import { AnalyticsObserver } from './AnalyticsObserver';
import { lookupAppLocalizations, matchDeviceLocale } from './l10n/AppLocalizations';
import { LocaleContext, type LocaleState } from './l10n/LocaleContext';
import type { Platform } from './platform/platform';
import { appRoutes } from './routes';
import { SharedContext, type Shared } from './SharedContext';
import { useAppliedTheme } from './theme/useAppliedTheme';
import { useDarkThemeFlag } from './theme/useDarkThemeFlag';
import { DarkThemePreference, DarkThemeProvider } from './utils/darkThemePreference';

/** The root view: "Loading..." until start-up completes, then the frame. */
export function MyApp({ startUp }: { startUp: Promise<Platform> }) {
  const [platform, setPlatform] = useState<Platform | null>(null);
  useEffect(() => {
    let live = true;
    // A failed start-up leaves the loading text in place; the error is already logged.
    startUp.then((p) => live && setPlatform(p)).catch(() => undefined);
    return () => {
      live = false;
    };
  }, [startUp]);
  if (!platform) return <div dir="ltr">Loading...</div>;
  return <AppFrame platform={platform} />;
}

/** Loads the stored dark-theme flag into the holder; a failing store leaves the flag as it is. */
async function getCurrentAppTheme(holder: DarkThemeProvider): Promise<void> {
  try {
    holder.darkTheme = await holder.darkThemePreference.getTheme();
  } catch {
    // not reported: the holder keeps its flag
  }
}

function AppFrame({ platform }: { platform: Platform }) {
  const [darkThemeProvider] = useState(
    () => new DarkThemeProvider(new DarkThemePreference(platform.preferences)),
  );
  const [chosenLocale, setChosenLocale] = useState<string | null>(null);
  const [darkTheme] = useDarkThemeFlag(darkThemeProvider);

  useEffect(() => {
    // The stored flag replaces the default a moment after the first frame.
    void getCurrentAppTheme(darkThemeProvider);
    void platform.statusBar.setStatusBarColor('#000000');
  }, [darkThemeProvider, platform]);
  useAppliedTheme(darkTheme);

  const languageCode = chosenLocale ?? matchDeviceLocale(navigator.languages);
  useEffect(() => {
    document.documentElement.lang = languageCode;
  }, [languageCode]);
  const locale = useMemo<LocaleState>(
    () => ({
      languageCode,
      table: lookupAppLocalizations(languageCode),
      setLocale: setChosenLocale,
    }),
    [languageCode],
  );
  const shared = useMemo<Shared>(() => ({ platform, darkThemeProvider }), [platform, darkThemeProvider]);

  return (
    <SharedContext.Provider value={shared}>
      <LocaleContext.Provider value={locale}>
        <IonApp>
          <IonReactRouter>
            <AnalyticsObserver analytics={platform.analytics} />
            <IonRouterOutlet>
              {appRoutes.map(({ path, element }) => (
                <Route key={path} path={path} element={element} />
              ))}
            </IonRouterOutlet>
          </IonReactRouter>
        </IonApp>
      </LocaleContext.Provider>
    </SharedContext.Provider>
  );
}
