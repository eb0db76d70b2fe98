// What the benchmark runs inside the page: each function is handed to Playwright as it is, so it
// uses nothing from outside its own body.

/** Something the page draws: the elements `selector` finds, with `text` when given. */
export interface Sight {
  readonly name: string;
  readonly selector: string;
  readonly text?: string;
  /** How many such elements must be on screen at once; 1 by default. */
  readonly count?: number;
}

declare global {
  interface Window {
    /** The page's clock (ms since navigation) at the first frame that showed each sight. */
    benchSeen?: Record<string, number>;
    /** Called after each of the page's animation frame callbacks, with the frame's time. */
    benchAfterFrameCallback?: (frameTime: number) => void;
  }
}

/**
 * Init script: from the start of each document, checks every frame for the sights and notes the
 * frame in which each first shows, on the page's clock (0 = the start of the navigation).
 */
export function watchSights(sights: readonly Sight[]): void {
  const seen: Record<string, number> = {};
  window.benchSeen = seen;
  // Laid out and not hidden: below the fold counts, a page still invisible (opacity 0) does not.
  const onScreen = (el: Element) => {
    if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const shows = ({ selector, text, count = 1 }: Sight) => {
    let found = 0;
    for (const el of document.querySelectorAll(selector)) {
      if (text !== undefined && !(el.textContent ?? '').includes(text)) continue;
      if (onScreen(el) && ++found >= count) return true;
    }
    return false;
  };
  const frame = () => {
    const now = performance.now();
    for (const sight of sights) {
      if (seen[sight.name] === undefined && shows(sight)) seen[sight.name] = now;
    }
    if (sights.some(({ name }) => seen[name] === undefined)) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/**
 * Init script: lets a probe look at the page right after each animation frame callback. Ionic
 * draws a box's new state in a callback of its own, run after the probe's in the same frame, so
 * a probe that looked only at the start of each frame would see it one frame late.
 */
export function followAnimationFrames(): void {
  const request = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) =>
    request((time) => {
      try {
        callback(time);
      } finally {
        window.benchAfterFrameCallback?.(time);
      }
    });
}

/** What one tap on a check box brought, in ms from the tap (the input event's own time). */
export interface TapTimes {
  /** The first frame that draws the tapped box checked; null if none did within the wait. */
  readonly box: number | null;
  /** The first frame that shows the completion notice; null when not asked for or never shown. */
  readonly notice: number | null;
  /** The next frame after the tap's click was handled: how long the tap waited for a paint. */
  readonly nextPaint: number;
  /** The longest task of the main thread between the tap and the last of the above. */
  readonly longestTask: number;
}

/**
 * Arms the page for the next tap on the check box named `box`; the returned handle's `times`
 * settles once the box (and with `notice`, the notice) has been drawn, or after `waitMs`. The
 * page must follow its animation frames (`followAnimationFrames`) from its start.
 */
export function armTap({ box, notice, waitMs }: { box: string; notice: boolean; waitMs: number }): {
  times: Promise<TapTimes>;
} {
  let longestTask = 0;
  const tasks = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longestTask = Math.max(longestTask, entry.duration);
  });
  tasks.observe({ type: 'longtask' });
  const times = new Promise<TapTimes>((resolve) => {
    document.addEventListener(
      'pointerdown',
      (down) => {
        const start = down.timeStamp;
        let boxAt: number | null = null;
        let noticeAt: number | null = null;
        let paintAt: number | null = null;
        const checkbox = () => document.querySelector(`ion-checkbox[aria-label="${box}"]`);
        // The frame after the task that handles the click (asked for before its handlers run,
        // since the box stops the click's propagation); a message posted from inside that frame
        // runs once it has been handed to the compositor.
        window.addEventListener(
          'click',
          () =>
            requestAnimationFrame(() => {
              const channel = new MessageChannel();
              channel.port1.onmessage = () => (paintAt = performance.now() - start);
              channel.port2.postMessage(null);
            }),
          { capture: true, once: true },
        );
        const note = (at: number) => {
          if (boxAt === null && checkbox()?.classList.contains('checkbox-checked')) {
            boxAt = at - start;
          }
          const toast = document.querySelector('ion-toast.ritmora-quote-toast');
          if (notice && noticeAt === null && toast && !toast.classList.contains('overlay-hidden')) {
            noticeAt = at - start;
          }
        };
        // A change made by a later callback of the same frame is drawn by that frame too.
        let current: { time: number; at: number } | undefined;
        window.benchAfterFrameCallback = (time) => {
          if (current?.time === time) note(current.at);
        };
        const frame = (time: number) => {
          const now = performance.now();
          current = { time, at: now };
          note(now);
          const done = paintAt !== null && (notice ? noticeAt !== null : boxAt !== null);
          if (done || now - start > waitMs) {
            tasks.disconnect();
            window.benchAfterFrameCallback = undefined;
            resolve({
              box: boxAt,
              notice: noticeAt,
              nextPaint: paintAt ?? now - start,
              longestTask,
            });
          } else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      },
      { capture: true, once: true },
    );
  });
  return { times };
}

/**
 * Arms the page to time the redraw of a change: `shownAt` settles with the page's clock at the
 * first frame that shows `text` in an element `selector` finds.
 */
export function armRedraw({ selector, text }: { selector: string; text: string }): {
  shownAt: Promise<number>;
} {
  const shownAt = new Promise<number>((resolve) => {
    const frame = () => {
      const now = performance.now();
      const shown = [...document.querySelectorAll(selector)].some((el) =>
        (el.textContent ?? '').includes(text),
      );
      if (shown) resolve(now);
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  return { shownAt };
}
