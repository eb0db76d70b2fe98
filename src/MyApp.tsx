import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect, useMemo, useState } from 'react';
import { Route, Routes } from 'react-router-dom';
import { AnalyticsObserver } from './AnalyticsObserver';
import { lookupAppLocalizations, matchDeviceLocale, textDirection } from './l10n/locales';
import { LocaleContext, type LocaleState } from './l10n/LocaleContext';
import type { Platform } from './platform/platform';
import { AuthService } from './services/auth';
import { appRoutes } from './routes';
import { SharedContext, type Shared } from './SharedContext';
import { useAppliedTheme } from './theme/useAppliedTheme';
import { useDarkThemeFlag } from './theme/useDarkThemeFlag';
import type { AppleSignInAvailable } from './services/appleSignIn';
import { DarkThemePreference, DarkThemeProvider } from './utils/darkThemePreference';
import { BackClosesOverlay } from './widgets/BackClosesOverlay';
import { UpdateNotice } from './widgets/UpdateNotice';

/** What start-up hands to the root view. */
export interface StartedUp {
  readonly platform: Platform;
  readonly appleSignInAvailable: AppleSignInAvailable;
}

/** The root view: "Loading..." until start-up completes, then the frame. */
export function MyApp({ startUp }: { startUp: Promise<StartedUp> }) {
  const [started, setStarted] = useState<StartedUp | null>(null);
  useEffect(() => {
    let live = true;
    // A failed start-up leaves the loading text in place; the error is already logged.
    startUp.then((s) => live && setStarted(s)).catch(() => undefined);
    return () => {
      live = false;
    };
  }, [startUp]);
  if (!started) return <div dir="ltr">Loading...</div>;
  return <AppFrame {...started} />;
}

/** Loads the stored dark-theme flag into the holder; a failing store leaves the flag as it is. */
async function getCurrentAppTheme(holder: DarkThemeProvider): Promise<void> {
  try {
    holder.darkTheme = await holder.darkThemePreference.getTheme();
  } catch {
    // not reported: the holder keeps its flag
  }
}

function AppFrame({ platform, appleSignInAvailable }: StartedUp) {
  const [authService] = useState(() => new AuthService(platform.auth));
  const [darkThemeProvider] = useState(
    () => new DarkThemeProvider(new DarkThemePreference(platform.preferences)),
  );
  const [chosenLocale, setChosenLocale] = useState<string | null>(null);
  const [darkTheme] = useDarkThemeFlag(darkThemeProvider);

  useEffect(() => {
    // The stored flag replaces the default a moment after the first frame.
    void getCurrentAppTheme(darkThemeProvider);
    void platform.statusBar.setStatusBarColor('#000000').catch(() => undefined);
  }, [darkThemeProvider, platform]);
  useAppliedTheme(darkTheme);

  const languageCode = chosenLocale ?? matchDeviceLocale(navigator.languages);
  useEffect(() => {
    // Ionic mirrors its components, and the browser the page, under dir="rtl".
    document.documentElement.lang = languageCode;
    document.documentElement.dir = textDirection(languageCode);
  }, [languageCode]);
  const locale = useMemo<LocaleState>(
    () => ({
      languageCode,
      table: lookupAppLocalizations(languageCode),
      setLocale: setChosenLocale,
    }),
    [languageCode],
  );
  const shared = useMemo<Shared>(
    () => ({ platform, darkThemeProvider, authService, appleSignInAvailable }),
    [platform, darkThemeProvider, authService, appleSignInAvailable],
  );

  return (
    <SharedContext.Provider value={shared}>
      <LocaleContext.Provider value={locale}>
        <IonApp>
          <IonReactRouter>
            <AnalyticsObserver analytics={platform.analytics} />
            <BackClosesOverlay />
            <IonRouterOutlet>
              {/* React Router 6 renders a Route only inside Routes; the outlet reads through it. */}
              <Routes>
                {appRoutes.map(({ path, element }) => (
                  <Route key={path} path={path} element={element} />
                ))}
              </Routes>
            </IonRouterOutlet>
          </IonReactRouter>
          <UpdateNotice updates={platform.updates} />
        </IonApp>
      </LocaleContext.Provider>
    </SharedContext.Provider>
  );
}
