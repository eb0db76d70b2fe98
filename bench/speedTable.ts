// What `npm run bench` prints: the goals' rows first, then the rest, and how to read them.
import { availableParallelism } from 'node:os';
import { count, kB, median, ms, ratios, spread, table, type Row, type Samples } from './report';

/**
 * Fills a yardstick cell where no comparison page was measured. A ratio or goal cell with nothing
 * to say gets an empty string instead.
 */
const none = '—';
/**
 * CPU slowdown factors for the rows built by mapping in `rest`. Each number goes into both the
 * label and the sample key, so 4 reads `paint.4` and `longtask.4`; a new rate needs samples
 * recorded under matching keys.
 */
const rates = [1, 4] as const;

/**
 * Turns the collected samples into three tables and prints them with their explanation in one
 * `console.log`. Figures are found purely by string key: measurement, CPU rate and page for
 * timings (`first.4.app`), or an `fb` prefix with the goal count for Firebase mode
 * (`fb500.start.cold`). The type checker can't catch a misspelt key. `rounds` and `loads` only
 * appear in the text and play no part in the figures.
 */
export function printSpeedTable(samples: Samples, rounds: number, loads: readonly string[]) {
  // Gives undefined for a key without samples. `spread` and `ratios` are handed that as it is,
  // while `kinds` and `starter` test for it themselves.
  const at = (key: string) => samples.get(key);
  // The unit is chosen here by the caller's choice of helper, not stored with the samples, so a
  // byte count read through `time` would be printed as milliseconds.
  const time = (key: string) => spread(at(key), ms);
  const bytes = (key: string) => spread(at(key), kB);
  // Each type gets its own median, so the parts need not add up to the total printed beside them.
  // With JS at 1, 2, 9 and CSS at 9, 1, 2 over three rounds, the medians are 2 and 2, yet the
  // round totals 10, 3, 11 have the median 10.
  const kinds = (['script', 'stylesheet', 'font', 'image'] as const)
    .map((type) => {
      const of = at(`bytes.${type}.app`);
      // The `as const` list limits `type` to these four keys, so a type added there without a name
      // here fails the type check.
      const name = { script: 'JS', stylesheet: 'CSS', font: 'fonts', image: 'pictures' }[type];
      // Without samples there are no `values` to take a median of, hence the test first.
      return of ? `${name} ${kB(median(of.values))}` : '';
    })
    .join(', ');
  /** A row of the app alone, measured without a yardstick beside it. */
  const alone = (what: string, key: string, goal: string, unit = ms): Row => [
    what,
    spread(at(key), unit),
    none,
    none,
    ratios(at(key)),
    goal,
  ];
  // The one number sets both the label and the key, so a row can't name one goal count and show
  // another's samples: 500 with `change.cold` reads `fb500.change.cold`. `goal` comes before
  // `unit`, so a row with its own unit but no goal has to pass an empty string.
  const firebase = (goals: number, what: string, key: string, goal = '', unit = ms): Row =>
    alone(`Firebase mode, ${goals} goals: ${what}`, `fb${goals}.${key}`, goal, unit);

  // Cells run in the order: what, app, minimal page, starter, ratios, goal. The goal is plain text
  // that nothing here compares with the figures. The Today row borrows the yardsticks'
  // first-screen times from `first.4.*`, and its cells say so.
  const goals: Row[] = [
    [
      'Cold start → first screen (new user), 4× CPU',
      time('first.4.app'),
      time('first.4.minimal'),
      time('first.4.starter'),
      ratios(at('first.4.app')),
      '≤ 1.1× the minimal page',
    ],
    [
      'Cold start → Today with 5 habits, 4× CPU',
      time('today5.4.app'),
      `${time('first.4.minimal')} (its first screen)`,
      `${time('first.4.starter')} (its first screen)`,
      ratios(at('today5.4.app')),
      '≤ 1.3× the minimal page',
    ],
    [
      'Everything before the first screen (JS, CSS, fonts, pictures; text gzipped)',
      `${bytes('bytes.all.app')}: ${kinds}`,
      bytes('bytes.all.minimal'),
      bytes('bytes.all.starter'),
      ratios(at('bytes.all.app')),
      '≤ 1.1× the minimal page',
    ],
    firebase(5, 'completing tap → notice’s first frame, 4× CPU', 'notice', '≤ 110 ms'),
    firebase(500, 'completing tap → notice’s first frame, 4× CPU', 'notice', '≤ 110 ms'),
    alone(
      'Local mode: completing tap → notice’s first frame, 4× CPU',
      'notice.4',
      '≤ 60 ms (keep)',
    ),
    [
      'Lighthouse mobile performance (LCP)',
      'not run by the bench: README "Speed" gives the command',
      none,
      none,
      '',
      '≥ 97, LCP ≤ 2.5 s',
    ],
    firebase(500, 'a server change → drawn on Today, cold start', 'change.cold', '≤ 200 ms'),
    firebase(500, 'a server change → drawn on Today, warm start', 'change.warm', '≤ 200 ms'),
    firebase(
      500,
      'start → Today’s first cards, cold, 4× CPU',
      'start.cold',
      '≤ 1.3× the local mode',
    ),
    firebase(
      500,
      'start → Today’s first cards, warm, 4× CPU',
      'start.warm',
      '≤ 1.3× the local mode',
    ),
    firebase(
      500,
      'documents read from the server on a cold start',
      'documents.cold',
      '≤ 60',
      count,
    ),
    alone(
      'Local mode: tap on a system’s box → box drawn checked, 4× CPU',
      'box.4',
      'one frame (keep)',
    ),
    alone(
      'Local mode: one goal changes, Today redraws, 500 goals, 4× CPU',
      'redraw500.4',
      'next frame (keep)',
    ),
    alone('Local mode: start with 500 goals → Today, 4× CPU', 'start500.4', '< 3 s (keep)'),
  ];

  // Both sizes get the same rows in the same order, all of 5 and then all of 500. The "… of which"
  // rows must stay directly below the server-change row they are part of, since their labels make
  // sense only there. Some 500-goal figures repeat the goals table, here without a goal.
  const scale: Row[] = [];
  for (const goals of [5, 500]) {
    scale.push(
      firebase(goals, 'start → Today’s first cards, cold, 4× CPU', 'start.cold'),
      firebase(goals, 'start → Today’s first cards, warm, 4× CPU', 'start.warm'),
      firebase(goals, 'a server change → drawn on Today, cold start', 'change.cold'),
      firebase(
        goals,
        '… of which from its arrival at the page, cold start',
        'changeAfterArrival.cold',
      ),
      firebase(goals, 'a server change → drawn on Today, warm start', 'change.warm'),
      firebase(
        goals,
        '… of which from its arrival at the page, warm start',
        'changeAfterArrival.warm',
      ),
      firebase(
        goals,
        'documents read from the server on a cold start',
        'documents.cold',
        '',
        count,
      ),
      firebase(goals, 'bytes of those answers, cold start', 'bytes.cold', '', kB),
      firebase(goals, 'goal cards Today had drawn by then, cold start', 'cards.cold', '', count),
      firebase(
        goals,
        'documents read from the server on a warm start',
        'documents.warm',
        '',
        count,
      ),
      firebase(goals, 'tap on a system’s box → box drawn checked, 4× CPU', 'box'),
      firebase(goals, 'tap on the last box → next paint (input delay), 4× CPU', 'paint'),
    );
  }

  // The JavaScript row shows raw and gzipped sizes, but its ratio is of the gzipped ones alone,
  // hence the prefix. In the mapped paint rows only the 4× one carries a goal. The redraw rows
  // cover 5 and 50 goals because 500 is already in the goals table.
  const rest: Row[] = [
    [
      'First-load JavaScript (local mode)',
      `${bytes('bytes.js.app')}; gzip ${bytes('bytes.jsGzip.app')}`,
      `${bytes('bytes.js.minimal')}; gzip ${bytes('bytes.jsGzip.minimal')}`,
      `${bytes('bytes.js.starter')}; gzip ${bytes('bytes.jsGzip.starter')}`,
      `gzip: ${ratios(at('bytes.jsGzip.app'))}`,
      '≤ 1.0×',
    ],
    [
      'Cold start → first screen (new user), 1× CPU',
      time('first.1.app'),
      time('first.1.minimal'),
      time('first.1.starter'),
      ratios(at('first.1.app')),
      '',
    ],
    [
      'Cold start → Today with 5 habits, 1× CPU',
      time('today5.1.app'),
      `${time('first.1.minimal')} (its first screen)`,
      `${time('first.1.starter')} (its first screen)`,
      ratios(at('today5.1.app')),
      '',
    ],
    alone('Local mode: tap on a system’s box → box drawn checked, 1× CPU', 'box.1', 'one frame'),
    alone('Local mode: completing tap → notice’s first frame, 1× CPU', 'notice.1', ''),
    ...rates.map((rate) =>
      alone(
        `Local mode: tap on the last box → next paint (input delay), ${rate}× CPU`,
        `paint.${rate}`,
        rate === 4 ? '< 200 ms' : '',
      ),
    ),
    ...rates.map((rate) =>
      alone(
        `Local mode: longest task from the last tap to the notice, ${rate}× CPU`,
        `longtask.${rate}`,
        '',
      ),
    ),
    ...[5, 50].map((goals) =>
      alone(
        `Local mode: one goal changes, Today redraws, ${goals} goals, 4× CPU`,
        `redraw${goals}.4`,
        '',
      ),
    ),
  ];

  // Reads the ratios kept with the starter's own samples, not the app's. A missing key gives an
  // empty string, which `filter(Boolean)` drops before the join, so no stray semicolon is left.
  const starter = (key: string, what: string) => {
    const of = at(key);
    return of ? `${what}: ${ratios(of)}` : '';
  };
  // Each array entry becomes a line and each empty string a blank one, keeping headings, tables
  // and paragraphs apart. Long paragraphs are glued with `+`; a comma there would split them. A
  // ratio, being a median of per-round ratios, can differ from the quotient of the medians shown:
  // 100, 200, 300 against 100, 50, 200 gives 1, 4, 1.5, so 1.5, while the medians give 200 ÷ 100 =
  // 2. The core count is read while printing, so it describes the machine that prints.
  console.log(
    [
      '',
      `Medians of ${rounds} interleaved rounds after a warm-up round that is not counted ` +
        '(min–max, n). Each ratio is the figure ÷ its yardstick measured in the same round, then ' +
        'the median of those: "÷ minimal page" is bench/minimal (one IonPage, core.css alone, no ' +
        'router), "÷ Ionic starter" is bench/blank (Ionic React\'s generated blank starter, with its ' +
        'router and eleven style sheets), "÷ local mode" is the local build measured in the same ' +
        'round (its start with 500 goals, or with 5 for the 5-goal rows).',
      '',
      '### Goals',
      table(goals),
      '',
      '### The Firebase mode at scale (emulators, under firestore.rules; 4× CPU)',
      table(scale),
      '',
      '### The rest',
      table(rest),
      '',
      'The yardsticks against each other (the Ionic starter ÷ the minimal page, same round): ' +
        [
          starter('first.4.starter', 'first screen at 4× CPU'),
          starter('first.1.starter', 'first screen at 1× CPU'),
          starter('bytes.all.starter', 'everything before the first screen'),
          starter('bytes.jsGzip.starter', 'JavaScript gzipped'),
        ]
          .filter(Boolean)
          .join('; ') +
        '.',
      '',
      'Firebase mode: a cold start opens the app in a new browser context that holds only the ' +
        'signed-in session and the preferences (no offline cache of the SDK, no HTTP cache); a ' +
        'warm start opens it again in that same page once the cold start has shown Today and ' +
        "every listen it made has had its whole first answer, so the SDK's offline cache and the " +
        'HTTP cache hold what the cold start read. Documents read are counted by a proxy between ' +
        "the page and the emulator: each document in the Listen stream's answers and in one-time " +
        'reads, from the navigation until every listen of the start has had its whole first answer ' +
        '("CURRENT"). A server change is written past the rules with the owner\'s token and timed ' +
        "on the machine's clock from the start of the write to the first frame that shows it.",
      '',
      `Load average (1, 5, 15 min; ${availableParallelism()} cores): ${loads.join('; ')}.`,
      '',
    ].join('\n'),
  );
}
