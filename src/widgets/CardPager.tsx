/*
 * Lays the given pages out in a scrolling track and keeps one index in step with it. The index is
 * set from two sides: an arrow sets it while asking the track to scroll, and a scroll event sets
 * it from the page found in view. The dots, the disabled arrows and the hiding of the other pages
 * from screen readers follow from it.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useRef, useState, type ReactNode } from 'react';
import { useAppLocalizations } from '../l10n/LocaleContext';
import { pageInView, scrollToPage } from './pagerScroll';
import './CardPager.css';

/** Pages side by side that snap into place when swiped, with dots and arrows to step through. */
export function CardPager({ pages }: { pages: readonly ReactNode[] }) {
  const t = useAppLocalizations();
  const [current, setCurrent] = useState(0);
  const track = useRef<HTMLDivElement>(null);
  // Takes the index unchecked: the arrows, its callers, are disabled at either end, so with three
  // pages it gets 0 to 2.
  const go = (index: number) => {
    const el = track.current;
    if (!el) return;
    scrollToPage(el, index);
    // Moves the dots and arrows at the tap, without waiting for a scroll event.
    setCurrent(index);
  };
  const onScroll = () => {
    const inView = track.current ? pageInView(track.current) : undefined;
    // With no page to report, the last index stands. The test is against undefined because 0, the
    // first page, is a valid answer.
    if (inView !== undefined) setCurrent(inView);
  };
  return (
    <div className="ritmora-card-pager">
      <div className="ritmora-card-pager-track" ref={track} onScroll={onScroll}>
        {pages.map((page, i) => (
          <section
            key={i}
            className="ritmora-card-pager-page"
            aria-label={t.cardOf(i + 1, pages.length)}
            aria-hidden={i !== current}
          >
            {page}
          </section>
        ))}
      </div>
      {pages.length > 0 && (
        <div className="ritmora-card-pager-controls">
          <IonButton
            fill="clear"
            aria-label={t.previousCard}
            disabled={current === 0}
            onClick={() => go(current - 1)}
          >
            <IonIcon slot="icon-only" icon={chevronBack} flipRtl aria-hidden="true" />
          </IonButton>
          <div className="ritmora-card-pager-dots" aria-hidden="true">
            {pages.map((_, i) => (
              <span key={i} data-current={i === current || undefined} />
            ))}
          </div>
          <IonButton
            fill="clear"
            aria-label={t.nextCard}
            disabled={current >= pages.length - 1}
            onClick={() => go(current + 1)}
          >
            <IonIcon slot="icon-only" icon={chevronForward} flipRtl aria-hidden="true" />
          </IonButton>
        </div>
      )}
    </div>
  );
}
