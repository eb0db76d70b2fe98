import {
  IonButton,
  IonContent,
  IonPage,
  useIonRouter,
  useIonViewDidEnter,
  useIonViewWillEnter,
} from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '../l10n/LocaleContext';
import { paths } from '../paths';
import { AnimatedPicture } from '../widgets/AnimatedPicture';
import { scrollDirection as direction } from '../widgets/pagerScroll';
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
  // The slide in view, for the handlers; `index` redraws the dots.
  const shown = useRef(0);
  const animation = useRef(0);

  useEffect(() => () => cancelAnimationFrame(animation.current), []);

  // A hidden page loses its scroll position: put the pager back on the slide it showed.
  const restorePosition = () => {
    const el = pager.current;
    if (el) el.scrollLeft = direction(el) * shown.current * el.clientWidth;
  };
  useIonViewWillEnter(restorePosition);
  useIonViewDidEnter(restorePosition);

  const onPagerScroll = () => {
    const el = pager.current;
    // Hidden beneath another page, the pager has no width and shows no slide.
    if (!el || el.clientWidth === 0) return;
    const now = Math.round((direction(el) * el.scrollLeft) / el.clientWidth);
    if (now === shown.current) return;
    shown.current = now;
    setIndex(now);
    // Reached by a swipe or by "Next", and again after moving away and back.
    if (now === lastIndex) router.push(paths.gallery, 'forward');
  };

  const goToNextSlide = () => {
    const el = pager.current;
    if (!el || index >= lastIndex) return;
    const from = el.scrollLeft;
    const to = direction(el) * (index + 1) * el.clientWidth;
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
          <div className="ritmora-tutorial-pager" ref={pager} onScroll={onPagerScroll}>
            {slides.map((slide, i) => (
              <section
                key={slide.image}
                className="ritmora-tutorial-slide"
                aria-label={`${i + 1} / ${slides.length}`}
                aria-hidden={i !== index}
              >
                <div className="ritmora-tutorial-slide-body">
                  <AnimatedPicture src={slide.image} className="ritmora-tutorial-picture" />
                  <h1 className="ritmora-tutorial-title">{slide.title}</h1>
                  <p className="ritmora-tutorial-text">{slide.text}</p>
                </div>
              </section>
            ))}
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
