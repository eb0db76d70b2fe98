import {
  IonButton,
  IonContent,
  IonIcon,
  IonPage,
  useIonRouter,
  useIonViewDidEnter,
  useIonViewWillEnter,
} from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '../l10n/LocaleContext';
import { paths } from '../paths';
import { AnimatedPicture } from '../widgets/AnimatedPicture';
import { pageInView, pageOffset } from '../widgets/pagerScroll';
import { tutorialSlides } from './tutorialSlides';
import './TutorialScreen.css';

const nextDurationMs = 300;

/** Eight slides on the method; reaching the last opens the gallery to pick a first habit. */
export function TutorialScreen() {
  const t = useAppLocalizations();
  const slides = tutorialSlides(t);
  const lastIndex = slides.length - 1;
  const router = useIonRouter();
  const pager = useRef<HTMLDivElement>(null);
  const [index, setIndex] = useState(0);
  // Whether the slide in view has more text below what it shows.
  const [moreBelow, setMoreBelow] = useState(false);
  // The slide in view, for the handlers; `index` redraws the dots.
  const shown = useRef(0);
  const animation = useRef(0);

  useEffect(() => () => cancelAnimationFrame(animation.current), []);

  const openGallery = () => router.push(paths.gallery, 'forward');
  const currentSlide = () => pager.current?.children[shown.current] as HTMLElement | undefined;
  const measureSlide = useCallback(() => {
    const slide = pager.current?.children[index];
    if (slide) setMoreBelow(slide.scrollHeight - slide.clientHeight - slide.scrollTop > 8);
  }, [index]);
  useEffect(() => {
    measureSlide();
    const el = pager.current;
    if (!el) return;
    // The keyboard follows the slide in view, so arrow keys scroll the one that is shown.
    if (el.contains(document.activeElement)) currentSlide()?.focus({ preventScroll: true });
    const resized = new ResizeObserver(measureSlide);
    resized.observe(el);
    return () => resized.disconnect();
  }, [measureSlide]);
  const scrollSlideDown = () => {
    const slide = currentSlide();
    const reduced = matchMedia('(prefers-reduced-motion: reduce)').matches;
    slide?.scrollBy({ top: slide.clientHeight * 0.8, behavior: reduced ? 'auto' : 'smooth' });
  };

  // A hidden page loses its scroll position: put the pager back on the slide it showed.
  const restorePosition = () => {
    const el = pager.current;
    if (el) el.scrollLeft = pageOffset(el, shown.current);
  };
  useIonViewWillEnter(restorePosition);
  useIonViewDidEnter(restorePosition);

  const onPagerScroll = () => {
    // Hidden beneath another page, the pager has no width and shows no slide.
    const now = pager.current ? pageInView(pager.current) : undefined;
    if (now === undefined || now === shown.current) return;
    shown.current = now;
    setIndex(now);
    // Reached by a swipe or by "Next", and again after moving away and back.
    if (now === lastIndex) openGallery();
  };

  const goToNextSlide = () => {
    const el = pager.current;
    if (!el || index >= lastIndex) return;
    const from = el.scrollLeft;
    const to = pageOffset(el, index + 1);
    cancelAnimationFrame(animation.current);
    if (matchMedia('(prefers-reduced-motion: reduce)').matches) {
      el.scrollLeft = to;
      return;
    }
    // A linear glide; snapping would pull the pager back at the first step.
    el.classList.add('ritmora-tutorial-gliding');
    const start = performance.now();
    const step = (now: number) => {
      const done = Math.min(1, (now - start) / nextDurationMs);
      el.scrollLeft = from + (to - from) * done;
      if (done < 1) animation.current = requestAnimationFrame(step);
      else el.classList.remove('ritmora-tutorial-gliding');
    };
    animation.current = requestAnimationFrame(step);
  };

  return (
    <IonPage className="ritmora-tutorial">
      <IonContent className="ritmora-tutorial-content" scrollY={false}>
        <div className="ritmora-tutorial-frame">
          <IonButton className="ritmora-tutorial-skip" fill="clear" onClick={openGallery}>
            {t.skip}
          </IonButton>
          <div className="ritmora-tutorial-pager" ref={pager} onScroll={onPagerScroll}>
            {slides.map((slide, i) => (
              <section
                key={slide.image}
                className="ritmora-tutorial-slide"
                aria-label={`${i + 1} / ${slides.length}`}
                aria-hidden={i !== index}
                tabIndex={i === index ? 0 : -1}
                onScroll={i === index ? measureSlide : undefined}
              >
                <div className="ritmora-tutorial-slide-body">
                  <AnimatedPicture src={slide.image} className="ritmora-tutorial-picture" />
                  <h1 className="ritmora-tutorial-title" dir="auto">
                    {slide.title}
                  </h1>
                  <p className="ritmora-tutorial-text" dir="auto">
                    {slide.text}
                  </p>
                </div>
              </section>
            ))}
          </div>
          {/* A row of its own height whether or not it shows, so the slide keeps its size. */}
          <div className="ritmora-tutorial-more-row">
            {moreBelow && (
              // Fingers and keys scroll the slide themselves: the hint is for the eye.
              <button
                type="button"
                className="ritmora-tutorial-more"
                tabIndex={-1}
                aria-hidden="true"
                onClick={scrollSlideDown}
              >
                {t.scrollForMore}
                <IonIcon icon={chevronDown} aria-hidden="true" />
              </button>
            )}
          </div>
          <div className="ritmora-tutorial-dots" aria-hidden="true">
            {slides.map((slide, i) => (
              <span
                key={slide.image}
                className={`ritmora-tutorial-dot${i === index ? ' ritmora-tutorial-dot-current' : ''}`}
              />
            ))}
          </div>
          <IonButton
            className="ritmora-tutorial-next"
            expand="block"
            shape="round"
            color="primary"
            onClick={goToNextSlide}
          >
            {t.nextPage}
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
