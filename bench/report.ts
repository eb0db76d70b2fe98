// The benchmark's table: medians, spreads and ratios to the blank page of the same round.

export interface Sample {
  /**
   * Unrounded bytes or milliseconds; one round can add several, as the redraws do.
   */
  readonly values: number[];
  /** Ritmora ÷ the blank page, one per round where both were measured. */
  readonly ratios: number[];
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

const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) =>
  value >= 1000 ? `${(value / 1000).toFixed(2)} s` : `${value.toFixed(0)} ms`;

/** "median (min–max, n runs)" in the unit, with the runs that saw nothing. */
function spread(sample: Sample | undefined, unit: (value: number) => string): string {
  // A key never added gives an empty cell; one with three misses and no value gives "never (3
  // runs)".
  if (!sample || sample.values.length === 0) return sample ? `never (${sample.missed} runs)` : '';
  const { values, missed } = sample;
  // A single value has no range to show. Values 80, 100 and 120 with one miss print as "100 ms (80
  // ms–120 ms, n=3, 1 never)".
  const range =
    values.length > 1 ? `${unit(Math.min(...values))}–${unit(Math.max(...values))}, ` : '';
  const never = missed > 0 ? `, ${missed} never` : '';
  return `${unit(median(values))} (${range}n=${values.length}${never})`;
}

/**
 * Takes the median of the per-round ratios, not the ratio of two medians, so each app figure is
 * held against its own round: 0.9, 1.2 and 1.05 print as "1.05× (0.90–1.20)".
 */
function ratio(sample: Sample | undefined): string {
  if (!sample || sample.ratios.length === 0) return '';
  const { ratios } = sample;
  const range =
    ratios.length > 1
      ? ` (${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)})`
      : '';
  return `${median(ratios).toFixed(2)}×${range}`;
}

type Row = readonly [what: string, app: string, blank: string, ratio: string, goal: string];

export function printTable(samples: Samples, rounds: number): void {
  const at = (key: string) => samples.get(key);
  const rows: Row[] = [
    [
      'First-load JavaScript (local mode)',
      `${spread(at('bytes.js.app'), kB)}; gzip ${spread(at('bytes.jsGzip.app'), kB)}`,
      `${spread(at('bytes.js.blank'), kB)}; gzip ${spread(at('bytes.jsGzip.blank'), kB)}`,
      `${ratio(at('bytes.js.app'))}; gzip ${ratio(at('bytes.jsGzip.app'))}`,
      '≤ 1.0×',
    ],
    [
      'All first-screen bytes (JS, CSS, fonts, pictures; text gzipped)',
      spread(at('bytes.all.app'), kB),
      spread(at('bytes.all.blank'), kB),
      ratio(at('bytes.all.app')),
      '≤ 1.1×',
    ],
  ];
  // The blank page has no Today, so that row's ratio divides by its first screen at the same rate
  // and round.
  for (const rate of [1, 4]) {
    const cpu = rate === 1 ? '1× CPU' : '4× CPU';
    rows.push(
      [
        `Cold start → first screen (new user), ${cpu}`,
        spread(at(`first.${rate}.app`), ms),
        spread(at(`first.${rate}.blank`), ms),
        ratio(at(`first.${rate}.app`)),
        rate === 4 ? '≤ 1.1×' : '',
      ],
      [
        `Cold start → Today with 5 habits, ${cpu}`,
        spread(at(`today5.${rate}.app`), ms),
        '(its first screen)',
        ratio(at(`today5.${rate}.app`)),
        rate === 4 ? '≤ 1.3×' : '',
      ],
    );
  }
  // The box time comes from the first of three taps; the other figures come from the third.
  for (const rate of [1, 4]) {
    const cpu = rate === 1 ? '1× CPU' : '4× CPU';
    rows.push(
      [
        `Tap on a system's box → box drawn checked, ${cpu}`,
        spread(at(`box.${rate}`), ms),
        '—',
        '',
        rate === 1 ? 'within one frame' : '≤ 50 ms',
      ],
      [
        `Tap on the last box → notice's first frame, ${cpu}`,
        spread(at(`notice.${rate}`), ms),
        '—',
        '',
        rate === 4 ? '< 100 ms' : '',
      ],
      [
        `Tap on the last box → next paint (input delay), ${cpu}`,
        `${spread(at(`paint.${rate}`), ms)}; longest task ${spread(at(`longtask.${rate}`), ms)}`,
        '—',
        '',
        rate === 4 ? '< 200 ms' : '',
      ],
    );
  }
  // Three changes are timed per round and size, so three rounds give n=9.
  for (const goals of [5, 50, 500]) {
    rows.push([
      `One goal changes, Today redraws, ${goals} goals, 4× CPU`,
      spread(at(`redraw${goals}.4`), ms),
      '—',
      '',
      goals === 500 ? '< 16 ms' : '',
    ]);
  }
  rows.push([
    'Start with 500 goals → Today, 4× CPU',
    spread(at('start500.4'), ms),
    '—',
    '',
    '< 3 s',
  ]);

  const header: Row = ['What', 'Ritmora', 'Ionic blank page', 'Ratio', 'Goal'];
  const line = (cells: Row) => `| ${cells.join(' | ')} |`;
  console.log(
    [
      '',
      `Medians of ${rounds} interleaved rounds (min–max, n); ratio = Ritmora ÷ blank page in the same round.`,
      line(header),
      line(['---', '---', '---', '---', '---']),
      ...rows.map(line),
      '',
    ].join('\n'),
  );
}
