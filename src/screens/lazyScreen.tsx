import { IonPage } from '@ionic/react';
import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { useAppLocalizations } from '../l10n/LocaleContext';
import { useShared } from '../SharedContext';
import { Loading } from '../widgets/Loading';
import { useOpening } from '../widgets/useOpening';
import { WayHome } from '../widgets/WayHomePage';

type Fetch<C> =
  | { readonly state: 'fetching' }
  | { readonly state: 'fetched'; readonly code: C }
  | { readonly state: 'failed' };

/**
 * A hook that hands out a screen's code: fetched the first time a showing asks for it, kept for
 * every later one. A fetch that fails (a flaky network, or a newer version put out whose files
 * replaced this one's) is tried again on `retry`; when a newer version is out, the app reloads
 * into it instead, once. Without Suspense, so nothing holds back the page once its code is here.
 */
function fetchedOnce<C>(load: () => Promise<C>): () => [Fetch<C>, retry: () => void] {
  let fetched: C | undefined;
  let fetching: Promise<C> | undefined;
  const fetchCode = () =>
    (fetching ??= load().then(
      (code) => (fetched = code),
      (e: unknown) => {
        fetching = undefined;
        throw e;
      },
    ));
  return function useFetched() {
    const { platform } = useShared();
    const [fetch, setFetch] = useState<Fetch<C>>(() =>
      fetched ? { state: 'fetched', code: fetched } : { state: 'fetching' },
    );
    useEffect(() => {
      if (fetch.state !== 'fetching') return;
      let shown = true;
      fetchCode().then(
        (code) => shown && setFetch({ state: 'fetched', code }),
        async (e: unknown) => {
          platform.log.write(`A screen could not be loaded: ${String(e)}`);
          const reloading = await platform.updates.reloadIntoNewVersion().catch(() => false);
          if (shown && !reloading) setFetch({ state: 'failed' });
        },
      );
      return () => {
        shown = false;
      };
    }, [fetch.state, platform]);
    const retry = useCallback(() => setFetch({ state: 'fetching' }), []);
    return [fetch, retry];
  };
}

/** What a screen whose code could not be fetched shows, inside its page. */
function NotLoaded({ onRetry }: { onRetry: () => void }) {
  const t = useAppLocalizations();
  return <WayHome message={t.screenNotLoaded} alert onRetry={onRetry} />;
}

/**
 * A screen whose code is fetched when it is first shown rather than with the app. The page frame
 * stands from the start, so the router's transition has its page while the code arrives; the
 * screen renders what goes inside it, afresh at every visit (the router keeps a page it left).
 */
export function lazyScreen(load: () => Promise<ComponentType>): ComponentType {
  const useContent = fetchedOnce(load);
  return function LazyScreen() {
    const opening = useOpening();
    const [content, retry] = useContent();
    return (
      <IonPage>
        {content.state === 'fetched' ? (
          opening > 0 && <content.code key={opening} />
        ) : content.state === 'failed' ? (
          <NotLoaded onRetry={retry} />
        ) : (
          <Loading />
        )}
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
  const usePage = fetchedOnce(load);
  return function LazyPage(props: P) {
    const [page, retry] = usePage();
    if (page.state === 'fetched') return <page.code {...props} />;
    if (page.state === 'fetching') return null;
    return (
      <IonPage>
        <NotLoaded onRetry={retry} />
      </IonPage>
    );
  };
}
