// The heat map alone on a page, so its render can be timed apart from the store and the screen
// around it: `window.drawHistory` mounts it afresh and answers where the time went.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { en } from '../../src/l10n/en';
import { LocaleContext } from '../../src/l10n/LocaleContext';
import { goalRuns, type GoalDays } from '../../src/utils/history';
import { HistoryHeatMap } from '../../src/widgets/HistoryHeatMap';
import '../../src/theme/variables.css';

export interface DrawTimes {
  /** The runs of the goal, as the details work them out beside the map. */
  readonly runs: number;
  /** React's render and commit of the map into a new root. */
  readonly render: number;
  /** Style and layout of the drawn map, forced at once. */
  readonly layout: number;
}

declare global {
  interface Window {
    drawHistory?: (goal: GoalDays) => DrawTimes;
  }
}

const locale = { languageCode: 'en', table: en, setLocale: () => Promise.resolve() };

window.drawHistory = (goal) => {
  document.body.replaceChildren();
  const container = document.body.appendChild(document.createElement('div'));
  container.style.width = '358px';
  const root = createRoot(container);
  const today = new Date();
  const start = performance.now();
  const { longest } = goalRuns(goal, today);
  const runsDone = performance.now();
  flushSync(() =>
    root.render(
      <LocaleContext.Provider value={locale}>
        <HistoryHeatMap goal={goal} today={today} longestRun={longest} />
      </LocaleContext.Provider>,
    ),
  );
  const rendered = performance.now();
  container.getBoundingClientRect();
  const laidOut = performance.now();
  return { runs: runsDone - start, render: rendered - runsDone, layout: laidOut - rendered };
};
