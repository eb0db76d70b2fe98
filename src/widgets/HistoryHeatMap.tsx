import { format, type Day } from 'date-fns';
import { useMemo } from 'react';
import { dateLocaleOf } from '../l10n/dateLocales';
import { useAppLocalizations, useLanguageCode } from '../l10n/LocaleContext';
import { heatMapOf, type CellState, type GoalDays } from '../utils/history';
import './HistoryHeatMap.css';

// Drawn in these units, scaled to the width it is given: a cell and the gap after it.
const pitch = 10;
const labelsHeight = 20;
// Room on the left for the weekday letters.
const gutter = 18;
// The labels' font size and the least room between two labels.
const labelSize = 14;
const labelGap = 4;

/** About how wide a label is drawn: a CJK character takes a whole em, others about 0.62 of one. */
const labelWidth = (text: string) =>
  [...text].reduce((width, c) => width + (c.codePointAt(0)! >= 0x2e80 ? 1 : 0.62) * labelSize, 0);

// Every cell is 8 units wide. Its square is drawn inset by half of the stroke it is outlined
// with: a filled one with a wide stroke that rounds its corners, a rested one with a thin one.
const strokes: Record<CellState, number> = { open: 3, counted: 3, rested: 1.5 };
/** A cell's square at (x, y), inset by half its stroke. */
const cell = (x: number, y: number, stroke: number) => {
  const side = 8 - stroke;
  return `M${x + stroke / 2} ${y + stroke / 2}h${side}v${side}h-${side}z`;
};
const square = (column: number, row: number, stroke: number) =>
  cell(gutter + column * pitch, labelsHeight + row * pitch, stroke);

// A Sunday, from which the other weekdays' dates follow.
const aSunday = new Date(2024, 0, 7);

/**
 * The last 12 months of a goal, a column per week with today's last: counted days filled,
 * rested days hollow. Drawn as one SVG of three paths, however many days are counted, and
 * heard as one sentence.
 */
export function HistoryHeatMap({
  goal,
  today,
  longestRun,
}: {
  goal: GoalDays;
  /** Any time of the day the map ends on. */
  today: Date;
  longestRun: number;
}) {
  const t = useAppLocalizations();
  const locale = dateLocaleOf(useLanguageCode());
  const day = today.getTime();
  const { completed_days, last_checked, rest_days, working_days } = goal;
  const drawn = useMemo(() => {
    const map = heatMapOf(
      { completed_days, last_checked, rest_days, working_days },
      new Date(day),
      (locale.options?.weekStartsOn ?? 0) as Day,
    );
    const paths: Record<CellState, string> = { open: '', counted: '', rested: '' };
    for (const { column, row, state } of map.cells)
      paths[state] += square(column, row, strokes[state]);
    const width = map.columns * pitch;
    // From the newest month back, each label where its month begins (the last one kept inside the
    // edge), left out where it would run into the label after it: long names label every other.
    const labels: { key: number; x: number; text: string }[] = [];
    let next = width + labelGap;
    for (const { column, month } of [...map.months].reverse()) {
      const text = format(month, 'LLL', { locale });
      const textWidth = labelWidth(text);
      const x = Math.min(column * pitch, width - textWidth);
      if (x + textWidth + labelGap > next) continue;
      labels.push({ key: month.getTime(), x, text });
      next = x;
    }
    // Every other row's weekday, from the week's second day, as GitHub's calendar labels them.
    const weekStart = locale.options?.weekStartsOn ?? 0;
    const weekdays = [1, 3, 5].map((row) => ({
      row,
      text: format(
        new Date(aSunday.getFullYear(), aSunday.getMonth(), aSunday.getDate() + weekStart + row),
        'EEEEE',
        { locale },
      ),
    }));
    return { paths, width, labels, weekdays, counted: map.counted };
  }, [completed_days, last_checked, rest_days, working_days, day, locale]);

  return (
    <div className="ritmora-history">
      <svg
        className="ritmora-history-map"
        viewBox={`0 0 ${gutter + drawn.width} ${labelsHeight + 7 * pitch}`}
        role="img"
        aria-label={t.historySummary(drawn.counted, longestRun)}
        data-counted={drawn.counted}
      >
        {drawn.labels.map(({ key, x, text }) => (
          <text
            key={key}
            className="ritmora-history-month"
            x={gutter + x}
            y={labelSize}
            fontSize={labelSize}
          >
            {text}
          </text>
        ))}
        {drawn.weekdays.map(({ row, text }) => (
          <text
            key={row}
            className="ritmora-history-weekday"
            x={0}
            y={labelsHeight + row * pitch + 9}
            fontSize={12}
          >
            {text}
          </text>
        ))}
        {(['open', 'counted', 'rested'] as const).map((state) => (
          <path
            key={state}
            className={`ritmora-history-${state}`}
            d={drawn.paths[state]}
            strokeWidth={strokes[state]}
          />
        ))}
      </svg>
      {/* What the squares mean; the picture itself is heard as its sentence. */}
      <ul className="ritmora-history-legend" aria-hidden="true">
        {(
          [
            ['counted', t.historyCounted],
            ['rested', t.restDay],
            ['open', t.historyNotCounted],
          ] as const
        ).map(([state, label]) => (
          <li key={state}>
            <svg viewBox="0 0 8 8" className="ritmora-history-swatch">
              <path
                className={`ritmora-history-${state}`}
                d={cell(0, 0, strokes[state])}
                strokeWidth={strokes[state]}
              />
            </svg>
            {label}
          </li>
        ))}
      </ul>
    </div>
  );
}
