import { format, type Day } from 'date-fns';
import { useMemo } from 'react';
import { dateLocaleOf } from '../l10n/dateLocales';
import { useAppLocalizations, useLanguageCode } from '../l10n/LocaleContext';
import { heatMapOf, type CellState, type GoalDays } from '../utils/history';
import './HistoryHeatMap.css';

// Drawn in these units, scaled to the width it is given: a cell and the gap after it.
const pitch = 10;
const labelsHeight = 20;
// The labels' font size and the least room between two labels.
const labelSize = 14;
const labelGap = 4;

/** About how wide a label is drawn: a CJK character takes a whole em, others about 0.62 of one. */
const labelWidth = (text: string) =>
  [...text].reduce((width, c) => width + (c.codePointAt(0)! >= 0x2e80 ? 1 : 0.62) * labelSize, 0);

// Every cell is 8 units wide. Its square is drawn inset by half of the stroke it is outlined
// with: a filled one with a wide stroke that rounds its corners, a rested one with a thin one.
const strokes: Record<CellState, number> = { open: 3, counted: 3, rested: 1.5 };
const square = (column: number, row: number, stroke: number) => {
  const side = 8 - stroke;
  return `M${column * pitch + stroke / 2} ${labelsHeight + row * pitch + stroke / 2}h${side}v${side}h-${side}z`;
};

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
    return { paths, width, labels, counted: map.counted };
  }, [completed_days, last_checked, rest_days, working_days, day, locale]);

  return (
    <svg
      className="ritmora-history-map"
      viewBox={`0 0 ${drawn.width} ${labelsHeight + 7 * pitch}`}
      role="img"
      aria-label={t.historySummary(drawn.counted, longestRun)}
      data-counted={drawn.counted}
    >
      {drawn.labels.map(({ key, x, text }) => (
        <text key={key} className="ritmora-history-month" x={x} y={labelSize} fontSize={labelSize}>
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
  );
}
