import { IonPage } from '@ionic/react';
import { lazy, Suspense, type ComponentType } from 'react';
import { Loading } from '../widgets/Loading';

/**
 * A screen whose code is fetched when it is first shown rather than with the app. The page frame
 * stands from the start, so the router's transition has its page while the code arrives; the
 * screen renders what goes inside it.
 */
export function lazyScreen(load: () => Promise<ComponentType>): ComponentType {
  const Content = lazy(() => load().then((component) => ({ default: component })));
  return function LazyScreen() {
    return (
      <IonPage>
        <Suspense fallback={<Loading />}>
          <Content />
        </Suspense>
      </IonPage>
    );
  };
}
