import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState, type ReactNode } from 'react';
import { pageInView, scrollToPage } from './pagerScroll';
import './page.css';
import './SwipeTabs.css';

/**
 * A row of tab pills over pages that can also be swiped sideways; the first page shows first.
 * The pages snap into place, and the pill follows the page that is in view.
 */
export function SwipeTabs({ tabs }: { tabs: readonly { label: string; page: ReactNode }[] }) {
  const [selected, setSelected] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const show = (index: number) => {
    setSelected(index);
    if (pager.current) scrollToPage(pager.current, index);
  };
  const onScroll = () => {
    const inView = pager.current ? pageInView(pager.current) : undefined;
    if (inView !== undefined) setSelected(inView);
  };
  return (
    <div className="ritmora-swipe-tabs">
      <div className="ritmora-swipe-tab-bar" role="tablist">
        {tabs.map(({ label }, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={i === selected}
            className="ritmora-swipe-tab"
            onClick={() => show(i)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className="ritmora-swipe-pages" ref={pager} onScroll={onScroll}>
        {tabs.map(({ label, page }, i) => (
          <section
            key={label}
            className="ritmora-swipe-page"
            role="tabpanel"
            aria-label={label}
            inert={i !== selected}
          >
            {page}
          </section>
        ))}
      </div>
    </div>
  );
}

/** A page of the home shell made of swipe tabs; each tab scrolls on its own. */
export function SwipeTabsPage({ tabs }: { tabs: readonly { label: string; page: ReactNode }[] }) {
  return (
    <IonPage>
      <IonContent className="ritmora-tab-page" scrollY={false}>
        <SwipeTabs tabs={tabs} />
      </IonContent>
    </IonPage>
  );
}
