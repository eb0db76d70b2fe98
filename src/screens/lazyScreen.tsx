import { IonPage } from '@ionic/react';
import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';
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

/**
 * A screen that brings its own page, fetched the first time it is shown, so the first screen
 * does not wait for every other one. Nothing is drawn until it has arrived; the router outlet
 * then animates its page in as it does for any other. (Not through Suspense: a suspended page
 * would be held back up to 300 ms more by its reveal throttling, and never shown under a paused
 * clock.)
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  // The code, once fetched, for every later showing.
  let fetched: ComponentType<P> | undefined;
  let fetching: Promise<ComponentType<P>> | undefined;
  return function LazyPage(props: P) {
    const [Page, setPage] = useState(() => fetched);
    useEffect(() => {
      if (Page) return;
      let shown = true;
      fetching ??= load().then((component) => (fetched = component));
      fetching.then(
        (component) => shown && setPage(() => component),
        // A failed fetch (an old build's chunk gone) is tried again at the next showing.
        (e: unknown) => {
          fetching = undefined;
          console.error('A screen could not be loaded', e);
        },
      );
      return () => {
        shown = false;
      };
    }, [Page]);
    return Page ? <Page {...props} /> : null;
  };
}
