import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Route, Routes } from 'react-router-dom';
import { AnalyticsObserver } from './AnalyticsObserver';
import type { AppLocalizations } from './l10n/AppLocalizations';
import { matchDeviceLocale, textDirection, type SupportedLanguageCode } from './l10n/locales';
import { LocaleContext, type LocaleState } from './l10n/LocaleContext';
import type { Platform } from './platform/platform';
import { StorageUnavailableError } from './platform/store/types';
import { AuthService } from './services/auth';
import { appRoutes } from './routes';
import { startAtToday } from './Wrapper';
import { routerFuture } from './routerFuture';
import { PageBoundary } from './screens/PageBoundary';
import { ReminderIntents } from './screens/ReminderIntents';
import { SharedContext, type Shared } from './SharedContext';
import { useAppliedTheme } from './theme/useAppliedTheme';
import { useDarkThemeFlag } from './theme/useDarkThemeFlag';
import type { AppleSignInAvailable } from './services/appleSignIn';
import { DarkThemePreference, DarkThemeProvider } from './utils/darkThemePreference';
import { keepLanguage, speaking, type Speaking } from './utils/languagePreference';
import { afterNextPaint } from './utils/afterNextPaint';
import { milestoneCelebration } from './utils/milestoneCelebration';
import type { OpenedAddresses } from './utils/openedAddresses';
import { BackClosesOverlay } from './widgets/BackClosesOverlay';
import { UpdateNotice } from './widgets/UpdateNotice';

/** What start-up hands to the root view. */
export interface StartedUp {
  readonly platform: Platform;
  readonly appleSignInAvailable: AppleSignInAvailable;
  /**
   * Settles once the content the app ships for the learning tab is in the store; the first call
   * writes it.
   */
  readonly learningShipped: () => Promise<void>;
  /** The addresses of notifications chosen, the one that started the app among them. */
  readonly notificationOpens: OpenedAddresses;
  /** The language the first screen speaks. */
  readonly spoken: Speaking;
  /** The stored dark-theme flag, which the first frame shows. */
  readonly darkTheme: boolean;
}

type Start =
  | { readonly state: 'starting' }
  | { readonly state: 'failed'; readonly error: unknown; readonly device?: Speaking }
  | { readonly state: 'started'; readonly started: StartedUp };

/**
 * The root view: "Loading..." until start-up completes, then the frame. A start-up that fails
 * says so, with a retry, rather than loading for ever.
 */
export function MyApp({ startUp }: { startUp: () => Promise<StartedUp> }) {
  const [start, setStart] = useState<Start>({ state: 'starting' });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let live = true;
    startUp().then(
      (started) => {
        if (!live) return;
        startAtToday(started.platform.auth);
        setStart({ state: 'started', started });
      },
      async (error: unknown) => {
        console.error('Start-up failed', error);
        const device = await speaking(matchDeviceLocale(navigator.languages)).catch(
          () => undefined,
        );
        if (live) setStart({ state: 'failed', error, device });
      },
    );
    return () => {
      live = false;
    };
  }, [startUp, attempt]);
  if (start.state === 'started') return <AppFrame {...start.started} />;
  if (start.state === 'starting') return <div dir="ltr">Loading...</div>;
  return (
    <StartFailed
      error={start.error}
      table={start.device?.table}
      onRetry={() => {
        setStart({ state: 'starting' });
        setAttempt((n) => n + 1);
      }}
    />
  );
}

/**
 * Before the frame exists: plain markup in the device's language; should even its table not
 * load, the error as it is.
 */
function StartFailed({
  error,
  table,
  onRetry,
}: {
  error: unknown;
  table: AppLocalizations | undefined;
  onRetry: () => void;
}) {
  const reason =
    error instanceof StorageUnavailableError ? table?.storageUnavailable : table?.pageFault;
  return (
    <main className="ritmora-start-failed" role="alert">
      <p>{reason ?? String(error)}</p>
      <button type="button" onClick={onRetry}>
        {table?.tryAgain ?? '↻'}
      </button>
    </main>
  );
}

function AppFrame({
  platform,
  appleSignInAvailable,
  learningShipped,
  notificationOpens,
  spoken: starting,
  darkTheme: storedDarkTheme,
}: StartedUp) {
  const [authService] = useState(() => new AuthService(platform.auth));
  const [darkThemeProvider] = useState(
    () => new DarkThemeProvider(new DarkThemePreference(platform.preferences), storedDarkTheme),
  );
  const [milestones] = useState(milestoneCelebration);
  const [spoken, setSpoken] = useState(starting);
  // The chosen language's table is fetched first; one that cannot be fetched changes nothing.
  // The choice is kept for the next starts; the promise tells whether that worked.
  const setLocale = useCallback(
    (languageCode: SupportedLanguageCode) => {
      speaking(languageCode).then(setSpoken, (e: unknown) =>
        platform.log.write(`The language ${languageCode} could not be loaded: ${String(e)}`),
      );
      return keepLanguage(platform.preferences, languageCode);
    },
    [platform],
  );
  const [darkTheme] = useDarkThemeFlag(darkThemeProvider);

  useEffect(() => {
    platform.statusBar
      .setStatusBarColor('#000000')
      .catch((e: unknown) => platform.log.write(`The status bar colour was not set: ${String(e)}`));
    // New versions are looked for once the first frame is drawn.
    afterNextPaint(() => platform.updates.watch());
  }, [platform]);
  useAppliedTheme(darkTheme);

  useEffect(() => {
    // Android lists the reminders' channel by this name in the phone's settings.
    platform.notifications
      .nameChannel(spoken.table.remindersChannel)
      .catch((e: unknown) => platform.log.write(`Naming the reminders failed: ${String(e)}`));
  }, [platform, spoken.table]);

  const { languageCode } = spoken;
  useEffect(() => {
    // Ionic mirrors its components, and the browser the page, under dir="rtl".
    document.documentElement.lang = languageCode;
    document.documentElement.dir = textDirection(languageCode);
  }, [languageCode]);
  const locale = useMemo<LocaleState>(() => ({ ...spoken, setLocale }), [spoken, setLocale]);
  const shared = useMemo<Shared>(
    () => ({
      platform,
      darkThemeProvider,
      authService,
      appleSignInAvailable,
      milestones,
      learningShipped,
    }),
    [platform, darkThemeProvider, authService, appleSignInAvailable, milestones, learningShipped],
  );

  return (
    <SharedContext.Provider value={shared}>
      <LocaleContext.Provider value={locale}>
        <IonApp>
          <IonReactRouter future={routerFuture}>
            <AnalyticsObserver analytics={platform.analytics} />
            <BackClosesOverlay />
            <ReminderIntents opened={notificationOpens} />
            <IonRouterOutlet>
              {/* React Router 6 renders a Route only inside Routes; the outlet reads through it. */}
              <Routes>
                {appRoutes.map(({ path, element }) => (
                  <Route key={path} path={path} element={<PageBoundary>{element}</PageBoundary>} />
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
