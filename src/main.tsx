import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './MyApp';
import { createPlatform } from './platform/createPlatform';
import { installPlatform } from './platform/platform';
import { AppleSignInAvailable } from './services/appleSignIn';
import { loadShippedLearningContent } from './services/shippedLearning';
import { openedAddresses } from './utils/openedAddresses';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import './theme/global.css';

setupIonicReact({ mode: 'md' });

// Start-up in order: the view system, then the back end (the session and the other adapters;
// the store reads its documents behind the first frame). The root view shows "Loading..." until
// this completes, and runs it again on a retry.
async function startUp() {
  const platform = await createPlatform(import.meta.env);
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
  const appleSignInAvailable = await AppleSignInAvailable.check();
  // Heard before the first screen: a reminder's button may be what started the app. The address
  // a chosen notification leads to waits for the frame to act on it.
  const notificationOpens = openedAddresses();
  await platform.notifications
    .initialize((address) => {
      platform.log.write(`notification payload: ${address}`);
      notificationOpens.open(address);
    })
    .catch((e: unknown) => console.error('The notifications could not be set up', e));
  return { platform, appleSignInAvailable, learningShipped, notificationOpens };
}

const root = document.getElementById('root');
if (!root) throw new Error('The page has no #root element');
createRoot(root).render(<MyApp startUp={startUp} />);
