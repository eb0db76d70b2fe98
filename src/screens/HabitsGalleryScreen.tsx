import { IonContent, IonPage, IonToast, useIonRouter } from '@ionic/react';
import { useMemo, useState } from 'react';
import { useAppLocalizations } from '../l10n/LocaleContext';
import { useShared } from '../SharedContext';
import { paths } from '../paths';
import { addHabitFromGallery } from '../data/goals';
import { galleryIn } from '../services/gallery';
import { GalleryRows } from '../widgets/GalleryRows';
import { LoadingTip } from '../widgets/LoadingTip';
import { playSound } from '../services/sounds';
import { rewindHistory } from '../widgets/navigation';
import { SimpleAppBar } from '../widgets/SimpleAppBar';
import './HabitsGalleryScreen.css';

type GalleryList = 'becomeHabits' | 'twoMinuteHabits';

/** The tutorial's pages beneath its gallery: the tutorial and the gallery itself. */
const tutorialPages = 2;

/**
 * The gallery as a page of its own: in its tutorial mode only when the tutorial opened it in
 * this run, not when its address was typed or reloaded.
 */
export function HabitsGalleryPage() {
  const router = useIonRouter();
  const [fromTutorial] = useState(() => router.routeInfo.pushedByRoute === paths.tutorial);
  return <HabitsGalleryScreen fromTutorial={fromTutorial} asPage />;
}

/**
 * The ready-made habits; a tap adds one and starts over on a new home shell. As a page of its
 * own it has a top bar; in the goals tab it is the tab's body.
 */
export function HabitsGalleryScreen({
  fromTutorial,
  asPage = false,
}: {
  fromTutorial: boolean;
  asPage?: boolean;
}) {
  const t = useAppLocalizations();
  const { platform } = useShared();
  const router = useIonRouter();
  const [isAdding, setIsAdding] = useState(false);
  const [failure, setFailure] = useState<string>();
  // In the user's language; a habit is added with the texts shown. Only names and pictures are
  // shown; the tap reads the catalogue again for its own moment.
  const gallery = useMemo(() => galleryIn(t.gallery), [t]);
  const shown = useMemo(
    () => ({ becomeHabits: gallery.becomeHabits, twoMinuteHabits: gallery.twoMinuteHabits }),
    [gallery],
  );

  const addHabit = async (list: GalleryList, index: number) => {
    setIsAdding(true);
    // The tutorial's reward once per account: a second pass earns what the goals tab pays.
    const paid = await addHabitFromGallery(
      gallery[list][index],
      fromTutorial ? 'tutorial' : 'goalsTab',
    ).catch((e: unknown) => {
      // Back to the list, so the user can try again or pick another habit.
      platform.log.write(`Adding a habit from the gallery failed: ${String(e)}`);
      setFailure(t.habitNotAdded);
      setIsAdding(false);
      return undefined;
    });
    if (paid === undefined) return;
    if (paid === 'tutorial') playSound();
    // Neither the gallery nor the tutorial stays beneath the new home shell, nor in the
    // history: it goes back to below them first, so that Back cannot return to them.
    const moved = fromTutorial ? await rewindHistory(tutorialPages) : 0;
    router.push(paths.home, 'root', moved > 0 ? 'push' : 'replace');
  };

  const onTap = (list: GalleryList) => (index: number) => void addHabit(list, index);

  const body = isAdding ? (
    <LoadingTip />
  ) : (
    <div className="ritmora-gallery">
      {fromTutorial && <p className="ritmora-gallery-prompt">{t.chooseHabit}</p>}
      <h1 className="ritmora-gallery-header">{t.iWantTo}</h1>
      <GalleryRows entries={shown.becomeHabits} onTap={onTap('becomeHabits')} />
      <h1 className="ritmora-gallery-header">{t.twoMinuteHabits}</h1>
      <GalleryRows entries={shown.twoMinuteHabits} onTap={onTap('twoMinuteHabits')} />
    </div>
  );
  const notice = (
    <IonToast
      isOpen={failure !== undefined}
      message={failure}
      duration={3000}
      position="bottom"
      onDidDismiss={() => setFailure(undefined)}
    />
  );

  if (!asPage) {
    return (
      <div className="ritmora-gallery-tab">
        {body}
        {notice}
      </div>
    );
  }
  return (
    <IonPage>
      {!isAdding && <SimpleAppBar title="" owner={paths.goals} />}
      <IonContent className="ritmora-gallery-page">
        {body}
        {notice}
      </IonContent>
    </IonPage>
  );
}
