import { GridRows } from '@visx/grid';
import { Group } from '@visx/group';
import { scaleBand, scaleLinear } from '@visx/scale';
import { Bar, BarRounded } from '@visx/shape';
import { useLanguageCode } from '../l10n/LocaleContext';
import { textDirection } from '../l10n/locales';
import { weekdayNames } from '../l10n/weekdays';
import './WeeklyBarChart.css';

// Drawn in a box of these units, scaled to the width it is given.
const width = 360;
const height = 220;
const margin = { top: 24, bottom: 28, side: 8 };
const plotHeight = height - margin.top - margin.bottom;

/**
 * The week's completions day by day (Monday first, on the side a line of the language starts),
 * one bar each with its count at its top.
 * Screen readers hear the seven day names with their counts instead of the drawing.
 */
export function WeeklyBarChart({ stats }: { stats: readonly number[] }) {
  const languageCode = useLanguageCode();
  // The letter under a bar ("M" to "S" in English) and the day's name said instead.
  const letters = weekdayNames(languageCode, 'narrow');
  const names = weekdayNames(languageCode, 'long');
  const days = stats.map((count, index) => ({ index, count }));
  const largest = Math.max(0, ...stats);
  const x = scaleBand({
    domain: days.map((day) => day.index),
    range:
      textDirection(languageCode) === 'rtl'
        ? [width - margin.side, margin.side]
        : [margin.side, width - margin.side],
    padding: 0.3,
  });
  // A week of zeros still gets a scale, so every bar sits on the base line with its 0 above it.
  const y = scaleLinear({ domain: [0, Math.max(1, largest)], range: [plotHeight, 0] });
  const gridValues = largest === 0 ? [0] : y.ticks(4).filter(Number.isInteger);
  const description = days.map(({ index, count }) => `${names[index] ?? ''}: ${count}`).join(', ');
  return (
    <svg
      className="ritmora-week-chart"
      viewBox={`0 0 ${width} ${height}`}
      role="img"
      aria-label={description}
    >
      <Group top={margin.top}>
        <GridRows
          scale={y}
          width={width - 2 * margin.side}
          left={margin.side}
          tickValues={gridValues}
          className="ritmora-week-chart-grid"
        />
        {days.map(({ index, count }) => {
          const left = x(index) ?? 0;
          const top = y(count);
          return (
            <g key={index}>
              {top < plotHeight ? (
                <BarRounded
                  className="ritmora-week-chart-bar"
                  x={left}
                  y={top}
                  width={x.bandwidth()}
                  height={plotHeight - top}
                  radius={6}
                  top
                />
              ) : (
                // Rounded corners would give an empty bar a height of their own.
                <Bar
                  className="ritmora-week-chart-bar"
                  x={left}
                  y={top}
                  width={x.bandwidth()}
                  height={0}
                />
              )}
              <text
                className="ritmora-week-chart-value"
                x={left + x.bandwidth() / 2}
                y={top - 6}
                textAnchor="middle"
              >
                {Math.round(count)}
              </text>
              <text
                className="ritmora-week-chart-day"
                x={left + x.bandwidth() / 2}
                y={plotHeight + 20}
                textAnchor="middle"
              >
                {letters[index]}
              </text>
            </g>
          );
        })}
      </Group>
    </svg>
  );
}
