// Ionic React's blank starter as it is generated, with one button that shows a toast: the
// yardstick the benchmark holds the app against.
import {
  IonApp,
  IonButton,
  IonContent,
  IonHeader,
  IonPage,
  IonRouterOutlet,
  IonTitle,
  IonToolbar,
  setupIonicReact,
  useIonToast,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { createRoot } from 'react-dom/client';
import { Navigate, Route, Routes } from 'react-router-dom';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/float-elements.css';
import '@ionic/react/css/text-alignment.css';
import '@ionic/react/css/text-transformation.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import '@ionic/react/css/palettes/dark.system.css';

// Sets Ionic's configuration, which has to be in place before the first Ionic component renders.
setupIonicReact();

/**
 * The benchmark's blank sight waits for an ion-button containing "Show toast", so a changed label
 * would leave its measurements of this page waiting until their 120-second timeout.
 */
function Home() {
  const [present] = useIonToast();
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Blank</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <IonButton onClick={() => void present({ message: 'Hello', duration: 1500 })}>
          Show toast
        </IonButton>
      </IonContent>
    </IonPage>
  );
}

/**
 * The benchmark opens the bare address, so a cold start of this page includes the redirect from /
 * to /home; `replace` keeps / out of the history.
 */
function App() {
  return (
    <IonApp>
      <IonReactRouter>
        <IonRouterOutlet>
          <Routes>
            <Route path="/home" element={<Home />} />
            <Route path="/" element={<Navigate to="/home" replace />} />
          </Routes>
        </IonRouterOutlet>
      </IonReactRouter>
    </IonApp>
  );
}

const root = document.getElementById('root');
// getElementById may return null; stopping here names the cause and lets createRoot take a
// non-null element.
if (!root) throw new Error('The page has no #root element');
createRoot(root).render(<App />);
