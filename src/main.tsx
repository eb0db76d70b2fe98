import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { MyApp, type StartedUp } from './MyApp';
import { createPlatform } from './platform/createPlatform';
import { installPlatform } from './platform/platform';
import { capacitorPreferences } from './platform/preferences/capacitorPreferences';
import { AppleSignInAvailable } from './services/appleSignIn';
import { loadShippedLearningContent } from './services/shippedLearning';
import { DarkThemePreference } from './utils/darkThemePreference';
import { startingLanguage } from './utils/languagePreference';
import { openedAddresses } from './utils/openedAddresses';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import './theme/global.css';

setupIonicReact({ mode: 'md' });

// Start-up: what the first frame shows is asked for at once, side by side: the back end (the
// session, which picks the first screen, and the other adapters; the store reads its documents
// behind the first frame), whether Sign in with Apple is offered, the language the first screen
// speaks with its table, and the stored look. The root view shows "Loading..." until these are
// in, and runs this again on a retry. Nothing else is awaited before the first frame.
async function startUp(): Promise<StartedUp> {
  const preferences = capacitorPreferences();
  const language = startingLanguage(preferences, navigator.languages);
  // A failing preferences store leaves the light look.
  const look = new DarkThemePreference(preferences).getTheme().catch(() => false);
  const started = createPlatform(import.meta.env, preferences);
  const [platform, appleSignInAvailable, spoken, darkTheme] = await Promise.all([
    started,
    started.then((p) => AppleSignInAvailable.check(p.auth)),
    language,
    look,
  ]);
  installPlatform(platform);
  // The local mode's shipped learning content, in every language, is fetched and written when
  // the learning tab first reads: the first load carries none of it, and the first frame waits
  // for nothing of the store. A failure leaves the tab empty but the app running.
  let shipped: Promise<void> | undefined;
  const learningShipped = () =>
    (shipped ??=
      platform.mode === 'local'
        ? loadShippedLearningContent(new URL(import.meta.env.BASE_URL, location.href).href).catch(
            (e: unknown) => platform.log.write(`Error: ${String(e)}`),
          )
        : Promise.resolve());
  // Heard from now on: a reminder's button may be what started the app, and the address a chosen
  // notification leads to waits for the frame to act on it. Reminders due while the app was
  // closed are shown behind the first frame.
  const notificationOpens = openedAddresses();
  platform.notifications
    .initialize((address) => {
      platform.log.write(`notification payload: ${address}`);
      notificationOpens.open(address);
    })
    .catch((e: unknown) => console.error('The notifications could not be set up', e));
  return {
    platform,
    appleSignInAvailable,
    learningShipped,
    notificationOpens,
    spoken,
    darkTheme,
  };
}

const root = document.getElementById('root');
if (!root) throw new Error('The page has no #root element');
createRoot(root).render(<MyApp startUp={startUp} />);
