import { IonPage } from '@ionic/react';
import { lazy, Suspense, type ComponentType } from 'react';
import { Loading } from '../widgets/Loading';
import { useOpening } from '../widgets/useOpening';

/**
 * A screen whose code is fetched when it is first shown rather than with the app. The page frame
 * stands from the start, so the router's transition has its page while the code arrives; the
 * screen renders what goes inside it, afresh at every visit (the router keeps a page it left).
 */
export function lazyScreen(load: () => Promise<ComponentType>): ComponentType {
  const Content = lazy(() => load().then((component) => ({ default: component })));
  return function LazyScreen() {
    const opening = useOpening();
    return (
      <IonPage>
        <Suspense fallback={<Loading />}>{opening > 0 && <Content key={opening} />}</Suspense>
      </IonPage>
    );
  };
}
