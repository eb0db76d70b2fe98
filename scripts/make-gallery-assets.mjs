// Draws the habits gallery's eleven row pictures and the tutorial's seven slide pictures as SVG
// and renders them to PNG with headless Chromium (Debian's, or CHROMIUM_PATH).
// Run: node scripts/make-gallery-assets.mjs
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { renderSvgs } from './renderSvg.mjs';

/**
 * Resolved from the script's own location, so the run may start in any working directory. The
 * relative names built at the end of the script are placed under this folder.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets');

/**
 * These colours are pasted into the SVG strings as the templates are evaluated, at load time. They
 * must therefore stay above `runner`, `gallery` and `tutorial`: a constant read before its own
 * line has run throws an error. Changing one recolours both the row pictures and the slides.
 */
const primary = '#293C7F';
const accent = '#EB4A6F';
const gold = '#FFC107';
const green = '#43A047';
const skin = '#F2C29B';
const ink = '#263238';
/**
 * A ready-made piece of attributes to drop inside a <text> tag, not a bare font name. The generic
 * family after the comma is the fallback where the first font is not installed, and letter widths
 * then change. The labels set text-anchor="middle", so they stay centred on their x either way,
 * but a wider font could still outgrow its bubble or flag.
 */
const font = `font-family="DejaVu Sans, sans-serif" font-weight="bold"`;

/** A square row picture: a tinted disc with the drawing on it. */
const icon = (tint, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 100 100">
     <circle cx="50" cy="50" r="48" fill="${tint}"/>${body}</svg>`;

/** A running figure: limbs as round-capped strokes from a hip and a shoulder. */
const runner = `<g stroke="${primary}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round" fill="none">
    <path d="M52 34 L46 56"/>
    <path d="M46 56 L58 66 L54 80"/><path d="M46 56 L38 70 L26 72"/>
    <path d="M51 38 L63 46 L72 40"/><path d="M51 38 L38 40 L32 50"/></g>
  <circle cx="56" cy="22" r="8" fill="${accent}"/>
  <path d="M14 46 H28 M10 56 H24 M16 66 H28" stroke="#90A4AE" stroke-width="3" stroke-linecap="round"/>`;

/**
 * Bodies are drawn in a 100 by 100 box over the disc, later shapes covering earlier ones. Some
 * coordinates are worked out from a circle and must change with it: the no-smoking bar ends at
 * 27.4 and 72.6, which is 50 minus and plus 32 times 0.707, and the arc of `two` ends at (79.4,
 * 33), 60 degrees round a radius of 34. The six-pack's rows are 16 apart and 13 high, leaving gaps
 * of 3. Keys become file names, and `tutorial` reuses `books` and `running`, so a renamed key must
 * be followed there too.
 */
const gallery = {
  running: icon('#E3F2FD', runner),
  books: icon(
    '#FFF3E0',
    `<rect x="22" y="64" width="56" height="12" rx="2" fill="${primary}"/>
     <rect x="26" y="51" width="50" height="12" rx="2" fill="${accent}"/>
     <rect x="20" y="38" width="54" height="12" rx="2" fill="${green}"/>
     <path d="M70 66 V74 M72 53 V61 M66 40 V48" stroke="#FFFFFF" stroke-width="2.5"/>
     <path d="M40 22 L58 18 L60 36 L42 40 Z" fill="${gold}"/>
     <path d="M44 26 L55 23.5 M45 31 L56 28.5" stroke="#8D6E63" stroke-width="2" stroke-linecap="round"/>`,
  ),
  'no-smoking': icon(
    '#FFEBEE',
    `<rect x="20" y="45" width="48" height="10" rx="2" fill="#FAFAFA" stroke="#B0BEC5" stroke-width="1.5"/>
     <rect x="68" y="45" width="12" height="10" rx="2" fill="#FF8A65"/>
     <path d="M74 40 C70 34 78 30 74 24" fill="none" stroke="#B0BEC5" stroke-width="2.5" stroke-linecap="round"/>
     <circle cx="50" cy="50" r="32" fill="none" stroke="#E53935" stroke-width="7"/>
     <path d="M27.4 27.4 L72.6 72.6" stroke="#E53935" stroke-width="7" stroke-linecap="round"/>`,
  ),
  healthy: icon(
    '#E8F5E9',
    `<path d="M50 34 C40 24 18 28 20 52 C22 72 36 84 44 84 C47 84 48 82 50 82 C52 82 53 84 56 84
       C64 84 78 72 80 52 C82 28 60 24 50 34 Z" fill="#E53935"/>
     <path d="M36 44 C32 50 32 58 35 64" fill="none" stroke="#FFCDD2" stroke-width="4" stroke-linecap="round"/>
     <path d="M50 34 C50 26 52 20 56 16" fill="none" stroke="#6D4C41" stroke-width="4" stroke-linecap="round"/>
     <path d="M53 26 C58 14 72 14 76 18 C70 28 60 30 53 26 Z" fill="${green}"/>`,
  ),
  languages: icon(
    '#EDE7F6',
    `<path d="M16 26 H58 A6 6 0 0 1 64 32 V54 A6 6 0 0 1 58 60 H32 L22 70 V60 H16 A6 6 0 0 1 10 54 V32 A6 6 0 0 1 16 26 Z" fill="${primary}"/>
     <text x="36" y="50" font-size="20" ${font} fill="#FFFFFF" text-anchor="middle">Aa</text>
     <path d="M46 46 H84 A6 6 0 0 1 90 52 V72 A6 6 0 0 1 84 78 H80 V86 L70 78 H46 A6 6 0 0 1 40 72 V52 A6 6 0 0 1 46 46 Z" fill="${accent}"/>
     <text x="65" y="71" font-size="22" ${font} fill="#FFFFFF" text-anchor="middle">Ñé</text>`,
  ),
  'six-pack': icon(
    '#FFF8E1',
    `<path d="M26 18 H74 C76 46 72 72 50 88 C28 72 24 46 26 18 Z" fill="#E0A071"/>
     <path d="M50 22 V82" stroke="#A86B42" stroke-width="2.5"/>
     ${[30, 46, 62]
       .map(
         (y) =>
           `<rect x="34" y="${y}" width="13" height="13" rx="4" fill="#C47F50"/>
            <rect x="53" y="${y}" width="13" height="13" rx="4" fill="#C47F50"/>`,
       )
       .join('')}`,
  ),
  writing: icon(
    '#E0F7FA',
    `<rect x="20" y="18" width="46" height="62" rx="4" fill="#FFFFFF" stroke="#B0BEC5" stroke-width="2"/>
     <path d="M28 32 H58 M28 42 H58 M28 52 H48" stroke="#90A4AE" stroke-width="3" stroke-linecap="round"/>
     <g transform="rotate(40 62 58)">
       <rect x="56" y="22" width="12" height="50" rx="2" fill="${gold}"/>
       <rect x="56" y="18" width="12" height="8" rx="2" fill="${accent}"/>
       <path d="M56 72 L62 84 L68 72 Z" fill="#F5D0A9"/>
       <path d="M60.2 80.4 L62 84 L63.8 80.4 Z" fill="${ink}"/>
     </g>`,
  ),
  affection: icon(
    '#FCE4EC',
    `<path d="M50 82 C30 66 16 54 16 38 C16 26 25 18 35 18 C42 18 47 22 50 28 C53 22 58 18 65 18
       C75 18 84 26 84 38 C84 54 70 66 50 82 Z" fill="${accent}"/>
     <circle cx="39" cy="42" r="4" fill="#FFFFFF"/><circle cx="61" cy="42" r="4" fill="#FFFFFF"/>
     <path d="M38 54 C44 62 56 62 62 54" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"/>`,
  ),
  workplace: icon(
    '#ECEFF1',
    `<rect x="14" y="66" width="72" height="6" rx="2" fill="#8D6E63"/>
     <path d="M20 72 V86 M80 72 V86" stroke="#6D4C41" stroke-width="4" stroke-linecap="round"/>
     <rect x="30" y="28" width="40" height="28" rx="3" fill="${primary}"/>
     <rect x="34" y="32" width="32" height="20" rx="1" fill="#90CAF9"/>
     <path d="M46 56 H54 L56 66 H44 Z" fill="#455A64"/>
     <rect x="72" y="52" width="10" height="14" rx="2" fill="#FFFFFF" stroke="#B0BEC5" stroke-width="1.5"/>
     <path d="M77 52 C72 44 74 38 77 36 C80 38 82 44 77 52 Z" fill="${green}"/>
     <rect x="18" y="58" width="8" height="8" rx="1" fill="${gold}"/>`,
  ),
  student: icon(
    '#E8EAF6',
    `<path d="M50 22 L90 40 L50 58 L10 40 Z" fill="${ink}"/>
     <path d="M28 48 V66 C28 74 72 74 72 66 V48 L50 58 Z" fill="#37474F"/>
     <path d="M82 44 V66" stroke="${gold}" stroke-width="3"/>
     <circle cx="82" cy="70" r="5" fill="${gold}"/>
     <circle cx="50" cy="40" r="3" fill="${gold}"/>`,
  ),
  // Two minutes: a big 2 inside a clock ring that is a sixth of the way round.
  two: icon(
    '#E3F2FD',
    `<circle cx="50" cy="50" r="34" fill="#FFFFFF" stroke="#BBDEFB" stroke-width="7"/>
     <path d="M50 16 A34 34 0 0 1 79.4 33" fill="none" stroke="${accent}" stroke-width="7" stroke-linecap="round"/>
     <text x="50" y="66" font-size="46" ${font} fill="${primary}" text-anchor="middle">2</text>`,
  ),
};

/** A wide slide picture on a soft background with round decorations. */
const slide = (tint, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="600" viewBox="0 0 400 300">
     <rect width="400" height="300" fill="${tint}"/>
     <circle cx="40" cy="40" r="60" fill="#FFFFFF" opacity="0.45"/>
     <circle cx="370" cy="270" r="80" fill="#FFFFFF" opacity="0.45"/>${body}</svg>`;

/** A standing person: head, body, arms and legs, feet at y + 44. */
const person = (x, y, colour) =>
  `<g transform="translate(${x} ${y})">
     <circle cx="0" cy="-62" r="14" fill="${skin}"/>
     <path d="M-18 -40 H18 L14 10 H-14 Z" fill="${colour}" />
     <path d="M-18 -38 L-26 0 M18 -38 L26 0" stroke="${colour}" stroke-width="9" stroke-linecap="round"/>
     <path d="M-8 10 V44 M8 10 V44" stroke="${ink}" stroke-width="10" stroke-linecap="round"/>
   </g>`;

/**
 * (x, y) is the box's top left corner, and `label` is the width of the grey bar standing in for
 * text, not a string. With checkBox(80, 80, true, 100) the box spans 80 to 106, the tick runs (86,
 * 93), (91, 99), (101, 87), and the bar goes from 118 to 218. The bar does not wrap or clip, so
 * the caller must keep x + 38 + label inside its card: in `tip3` the longest, 110, ends at 228 on
 * a card ending at 230. An undone box gets a white fill and no tick.
 */
const checkBox = (x, y, done, label) =>
  `<rect x="${x}" y="${y}" width="26" height="26" rx="6" fill="${done ? green : '#FFFFFF'}" stroke="${done ? green : '#B0BEC5'}" stroke-width="3"/>
   ${done ? `<path d="M${x + 6} ${y + 13} L${x + 11} ${y + 19} L${x + 21} ${y + 7}" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>` : ''}
   <rect x="${x + 38}" y="${y + 8}" width="${label}" height="10" rx="5" fill="#CFD8DC"/>`;

/**
 * (x, y) is the foot of the pole, so a flag can be set straight onto a point of the road;
 * everything else is measured upwards from there. The pole is 50 high and the cloth takes its top
 * 20: flag(70, 262, green, '1') reaches up to y = 212 and right to x = 104. The label is centred
 * at x + 14 rather than at half the 34 width, because the notch cuts the right edge back to x +
 * 26. The cloth does not grow with the label, so it suits one or two digits.
 */
const flag = (x, y, colour, label) =>
  `<path d="M${x} ${y} V${y - 50}" stroke="${ink}" stroke-width="4" stroke-linecap="round"/>
   <path d="M${x} ${y - 50} H${x + 34} L${x + 26} ${y - 40} L${x + 34} ${y - 30} H${x} Z" fill="${colour}"/>
   <text x="${x + 14}" y="${y - 35}" font-size="12" ${font} fill="#FFFFFF" text-anchor="middle">${label}</text>`;

/**
 * The gem is drawn around its own origin, from -44 to 44 across and -36 to 42 down. SVG applies
 * the scale to the points first and the translation after it, so (x, y) stays where the origin
 * lands whatever the size; swapping the two would scale the position as well. gemShape(272, 236,
 * 0.6) covers about 245.6 to 298.4 across and 214.4 to 261.2 down.
 */
const gemShape = (x, y, s) =>
  `<g transform="translate(${x} ${y}) scale(${s})">
     <path d="M-22 -36 H22 L44 -12 L0 42 L-44 -12 Z" fill="#2196F3"/>
     <path d="M-44 -12 H44 L22 -36 H-22 Z" fill="#64B5F6"/></g>`;

/**
 * Slides use a 400 by 300 box. `tip2` strips the svg tags from the reused row pictures, since a
 * nested svg would bring its own 128 by 128 size; at scale 0.96 each is 96 wide and centred on its
 * white circle by the offset of 48. The wedge in `tip4` ends at (279.3, 110), a sixth of a turn at
 * radius 80. In `tip7`, i = 7 falls in column 2, row 1, so its dot is centred at (140, 154); `s`
 * changes only the body's width, with half-widths of 11.9 and 14.7.
 */
const tutorial = {
  // Who you wish to become: a person in front of a mirror showing a runner.
  tip1: slide(
    '#E3F2FD',
    `<ellipse cx="200" cy="262" rx="150" ry="14" fill="#BBDEFB"/>
     ${person(120, 210, primary)}
     <rect x="210" y="50" width="120" height="190" rx="60" fill="#FFFFFF" stroke="#90A4AE" stroke-width="6"/>
     <g transform="translate(214 80) scale(1.1)">${runner}</g>
     <path d="M150 120 C170 100 185 100 200 110" fill="none" stroke="${accent}" stroke-width="4" stroke-dasharray="6 8" stroke-linecap="round"/>
     <path d="M196 102 L204 112 L192 116" fill="none" stroke="${accent}" stroke-width="4" stroke-linecap="round"/>`,
  ),
  // A reader, a runner and a musician: what the habits make of you.
  tip2: slide(
    '#FFF3E0',
    `${[
      [90, gallery.books],
      [200, gallery.running],
      [310, ''],
    ]
      .map(
        ([x, picture]) =>
          `<circle cx="${x}" cy="120" r="52" fill="#FFFFFF"/>${
            picture
              ? `<g transform="translate(${x - 48} 72) scale(0.96)">${picture.replace(/<\/?svg[^>]*>/g, '')}</g>`
              : ''
          }`,
      )
      .join('')}
     <g transform="translate(310 120)">
       <path d="M-6 22 V-26 L26 -34 V14" fill="none" stroke="${primary}" stroke-width="7" stroke-linejoin="round"/>
       <ellipse cx="-14" cy="22" rx="12" ry="9" fill="${primary}"/>
       <ellipse cx="18" cy="14" rx="12" ry="9" fill="${primary}"/>
     </g>
     <rect x="70" y="210" width="260" height="50" rx="25" fill="${primary}"/>
     <text x="200" y="243" font-size="24" ${font} fill="#FFFFFF" text-anchor="middle">Become a …</text>`,
  ),
  // Obvious systems: a time, a place and an action on a checklist.
  tip3: slide(
    '#E8F5E9',
    `<rect x="60" y="40" width="170" height="220" rx="14" fill="#FFFFFF" stroke="#A5D6A7" stroke-width="4"/>
     <rect x="110" y="28" width="70" height="24" rx="8" fill="${green}"/>
     ${checkBox(80, 80, true, 100)}${checkBox(80, 130, true, 80)}${checkBox(80, 180, false, 110)}
     <circle cx="300" cy="110" r="56" fill="#FFFFFF" stroke="${primary}" stroke-width="8"/>
     <path d="M300 110 V74 M300 110 L326 124" stroke="${accent}" stroke-width="8" stroke-linecap="round"/>
     <path d="M300 190 C278 190 264 206 264 224 C264 248 300 276 300 276 C300 276 336 248 336 224 C336 206 322 190 300 190 Z" fill="${accent}"/>
     <circle cx="300" cy="224" r="12" fill="#FFFFFF"/>`,
  ),
  // The simplest first step: a stopwatch at two minutes beside a single stair.
  tip4: slide(
    '#EDE7F6',
    `<rect x="194" y="34" width="32" height="18" rx="5" fill="${primary}"/>
     <circle cx="210" cy="150" r="96" fill="#FFFFFF" stroke="${primary}" stroke-width="12"/>
     <path d="M210 150 V70 A80 80 0 0 1 279.3 110 Z" fill="${accent}" opacity="0.85"/>
     <text x="210" y="190" font-size="64" ${font} fill="${primary}" text-anchor="middle">2:00</text>
     <path d="M30 270 H90 V240 H130 V210" fill="none" stroke="${green}" stroke-width="10" stroke-linejoin="round" stroke-linecap="round"/>
     <path d="M330 270 H380" stroke="${green}" stroke-width="10" stroke-linecap="round"/>`,
  ),
  // Flags of 1, 5, 10 and 30 days along a road to the top.
  tip5: slide(
    '#E0F7FA',
    `<path d="M0 300 L150 110 L220 180 L300 60 L400 200 V300 Z" fill="#B2EBF2"/>
     <path d="M300 60 L322 92 L306 86 L296 98 L282 86 Z" fill="#FFFFFF"/>
     <path d="M40 300 C80 240 170 250 200 210 C230 170 290 160 320 120" fill="none" stroke="#FFFFFF" stroke-width="18" stroke-linecap="round"/>
     ${flag(70, 262, green, '1')}${flag(150, 240, gold, '5')}${flag(225, 192, accent, '10')}${flag(300, 132, primary, '30')}`,
  ),
  // Every system ticked: the day counts and gems come in.
  tip6: slide(
    '#FFF8E1',
    `<rect x="40" y="60" width="190" height="180" rx="16" fill="#FFFFFF"/>
     ${checkBox(60, 88, true, 110)}${checkBox(60, 138, true, 90)}${checkBox(60, 188, true, 120)}
     <circle cx="310" cy="120" r="56" fill="none" stroke="#E0E0E0" stroke-width="14"/>
     <path d="M310 64 A56 56 0 1 1 254 120" fill="none" stroke="${green}" stroke-width="14" stroke-linecap="round"/>
     <text x="310" y="132" font-size="32" ${font} fill="${ink}" text-anchor="middle">+1</text>
     ${gemShape(272, 236, 0.6)}
     <text x="336" y="250" font-size="30" ${font} fill="#1565C0" text-anchor="middle">+10</text>`,
  ),
  // A month of days with a before and an after picture pinned to it.
  tip7: slide(
    '#FCE4EC',
    `<rect x="40" y="50" width="200" height="210" rx="14" fill="#FFFFFF"/>
     <rect x="40" y="50" width="200" height="40" rx="14" fill="${accent}"/>
     <rect x="40" y="76" width="200" height="14" fill="${accent}"/>
     ${Array.from({ length: 20 }, (_, i) => {
       const x = 58 + (i % 5) * 36;
       const y = 104 + Math.floor(i / 5) * 38;
       const marked = [2, 7, 8, 12, 16, 18].includes(i);
       return `<circle cx="${x + 10}" cy="${y + 12}" r="12" fill="${marked ? primary : '#ECEFF1'}"/>`;
     }).join('')}
     ${[
       [262, 60, -6, 0.85],
       [292, 150, 5, 1.05],
     ]
       .map(
         ([x, y, turn, s]) =>
           `<g transform="rotate(${turn} ${x + 45} ${y + 55})">
              <rect x="${x}" y="${y}" width="90" height="110" rx="6" fill="#FFFFFF" stroke="#F8BBD0" stroke-width="3"/>
              <rect x="${x + 8}" y="${y + 8}" width="74" height="74" fill="#F3E5F5"/>
              <circle cx="${x + 45}" cy="${y + 32}" r="10" fill="${skin}"/>
              <path d="M${x + 45 - 14 * s} ${y + 82} C${x + 45 - 14 * s} ${y + 52} ${x + 45 + 14 * s} ${y + 52} ${x + 45 + 14 * s} ${y + 82} Z" fill="${primary}"/>
            </g>`,
       )
       .join('')}`,
  ),
};

/**
 * Maps each output path to its SVG text: the key 'no-smoking' becomes 'gallery/no-smoking.png'.
 * The folder prefix keeps the two sets apart, so a key used in both would not overwrite a picture.
 * A new entry in either object is picked up here without further change.
 */
const pictures = {
  ...Object.fromEntries(Object.entries(gallery).map(([name, s]) => [`gallery/${name}.png`, s])),
  ...Object.fromEntries(Object.entries(tutorial).map(([name, s]) => [`tutorial/${name}.png`, s])),
};

// The whole map goes over in one call. Awaiting it at the top level keeps the module open until
// rendering has finished, and a rejection ends the run with a failing exit code instead of passing
// unnoticed.
await renderSvgs(pictures, out);
