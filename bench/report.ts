// The benchmark's table: medians, spreads and ratios to the yardsticks of the same round.

/** What a figure is held against: the two yardstick pages, or the app in its local mode. */
export type Yardstick = 'minimal page' | 'Ionic starter' | 'local mode';

export interface Sample {
  readonly values: number[];
  /** The figure ÷ each yardstick's figure of the same round, one per round measured. */
  readonly ratios: Map<Yardstick, number[]>;
  /** Measurements that never saw what they waited for. */
  missed: number;
}

/**
 * Keyed by names such as first.4.app, written in speed.bench.ts and read in printTable; a key
 * spelled differently on one side leaves its cell empty.
 */
export type Samples = Map<string, Sample>;

/**
 * Sorts a copy, so the caller's order stays, and by number, since the default sort compares as
 * text. For 10, 2, 3, 1 the middle pair is 2 and 3, giving 2.5. An empty list gives NaN, so spread
 * and ratio return before calling it with one.
 */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Adds a round's figure under `key`, with its ratio to each yardstick measured beside it. */
export function addSample(
  samples: Samples,
  key: string,
  value: number | null,
  against: Partial<Record<Yardstick, number | undefined>> = {},
): void {
  const row: Sample = samples.get(key) ?? { values: [], ratios: new Map(), missed: 0 };
  samples.set(key, row);
  if (value === null) {
    row.missed++;
    return;
  }
  row.values.push(value);
  for (const [yardstick, of] of Object.entries(against) as [Yardstick, number | undefined][]) {
    if (of === undefined) continue;
    row.ratios.set(yardstick, [...(row.ratios.get(yardstick) ?? []), value / of]);
  }
}

export const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
export const ms = (value: number) =>
  value >= 1000 ? `${(value / 1000).toFixed(2)} s` : `${value.toFixed(0)} ms`;
export const count = (value: number) => value.toFixed(0);

const range = (values: readonly number[], unit: (value: number) => string) =>
  values.length > 1 ? `${unit(Math.min(...values))}–${unit(Math.max(...values))}, ` : '';

/** "median (min–max, n=runs)" in the unit, with the runs that saw nothing. */
export function spread(sample: Sample | undefined, unit: (value: number) => string): string {
  if (!sample) return '';
  if (sample.values.length === 0) return `never (${sample.missed} runs)`;
  const { values, missed } = sample;
  const never = missed > 0 ? `, ${missed} never` : '';
  return `${unit(median(values))} (${range(values, unit)}n=${values.length}${never})`;
}

/** "1.53× ÷ minimal page (1.40–1.61)" for each yardstick the sample was held against. */
export function ratios(sample: Sample | undefined): string {
  if (!sample) return '';
  const times = (r: number) => r.toFixed(2);
  return [...sample.ratios]
    .map(([yardstick, values]) => {
      const spanned = values.length > 1 ? ` (${range(values, times).slice(0, -2)})` : '';
      return `${times(median(values))}× ÷ ${yardstick}${spanned}`;
    })
    .join('; ');
}

export type Row = readonly [
  what: string,
  ritmora: string,
  minimal: string,
  starter: string,
  ratios: string,
  goal: string,
];

/** A markdown table with the benchmark's columns. */
export function table(rows: readonly Row[]): string {
  const header: Row = ['What', 'Ritmora', 'Minimal page', 'Ionic starter', 'Ratios', 'Goal'];
  const line = (cells: Row) => `| ${cells.join(' | ')} |`;
  return [line(header), line(['---', '---', '---', '---', '---', '---']), ...rows.map(line)].join(
    '\n',
  );
}
