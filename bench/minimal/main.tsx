// The least an Ionic React page can be: one page, Ionic's core style sheet alone, no router,
// and the button that shows a toast which the benchmark waits for. The floor the app is held to.
import { IonApp, IonButton, IonContent, IonPage, setupIonicReact, useIonToast } from '@ionic/react';
import { createRoot } from 'react-dom/client';

import '@ionic/react/css/core.css';

setupIonicReact();

function Home() {
  const [present] = useIonToast();
  return (
    <IonPage>
      <IonContent>
        <IonButton onClick={() => void present({ message: 'Hello', duration: 1500 })}>
          Show toast
        </IonButton>
      </IonContent>
    </IonPage>
  );
}

const root = document.getElementById('root');
if (!root) throw new Error('The page has no #root element');
createRoot(root).render(
  <IonApp>
    <Home />
  </IonApp>,
);
