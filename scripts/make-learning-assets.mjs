// Draws the progress calendar's introduction picture (public/assets/muscle.png) and the pictures
// and case-study documents of the shipped learning content (public/assets/learning/), all our
// own simple drawings, rendered with headless Chromium (Debian's, or CHROMIUM_PATH).
// Run: node scripts/make-learning-assets.mjs
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { renderSvgs } from './renderSvg.mjs';

/**
 * This is the scripts folder, taken from the module's own address, so the paths built on it do not
 * depend on the directory the script is started from.
 */
const root = dirname(fileURLToPath(import.meta.url));
const out = join(root, '..', 'public', 'assets');
/**
 * Read before anything is drawn: a missing or malformed learning.json stops the run with no
 * picture written. Only its caseStudies are used here.
 */
const content = JSON.parse(readFileSync(join(root, '..', 'content', 'learning.json'), 'utf8'));

const primary = '#293C7F';
const accent = '#EB4A6F';
const sun = '#FFC94A';
const mint = '#2BB673';

/**
 * The viewBox equals the pixel size, so one unit in a drawing is one pixel, with y growing
 * downwards.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

// A flexed arm: upper arm, forearm and fist in one outline, with a bulging biceps and sparks.
const muscle = svg(
  400,
  400,
  `<circle cx="200" cy="210" r="170" fill="${sun}" opacity="0.25"/>
  <path d="M70 330 C60 270 80 220 130 200 C150 150 170 110 200 90 C215 80 240 80 250 95
    L268 120 C276 132 270 148 256 152 L236 158 C226 190 220 215 222 240
    C250 215 300 212 325 240 C350 268 345 310 310 330 Z" fill="${accent}"/>
  <path d="M222 240 C250 215 300 212 325 240" fill="none" stroke="#ffffff" stroke-width="8"
    stroke-linecap="round" opacity="0.6"/>
  <path d="M200 90 C215 80 240 80 250 95 L268 120 C276 132 270 148 256 152 L236 158 Z"
    fill="#c73a5b"/>
  <g stroke="${primary}" stroke-width="12" stroke-linecap="round">
    <path d="M330 120 L355 95"/><path d="M345 165 L380 160"/><path d="M300 90 L305 55"/>
  </g>`,
);

/** A cover: a wash of colour, a soft sun and a few shapes on the right, room for the title. */
function cover(from, to, shapes) {
  // The gradient id is the same in each cover, so covers placed inline in one HTML document would
  // clash over it.
  return svg(
    800,
    300,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <rect width="800" height="300" fill="url(#g)"/>
    <circle cx="640" cy="120" r="150" fill="#ffffff" opacity="0.12"/>${shapes}`,
  );
}

/** A card picture: a pale ground and one drawing in the middle. */
const card = (ground, body) =>
  svg(600, 400, `<rect width="600" height="400" fill="${ground}"/>${body}`);

/**
 * The head is centred 70 above y. The shoulders start at y + 60 and their curve is pulled towards
 * y - 60 but peaks at y itself, which leaves a gap of 44 below the head.
 */
const person = (x, y, colour) =>
  `<circle cx="${x}" cy="${y - 70}" r="26" fill="${colour}"/>
   <path d="M${x - 40} ${y + 60} Q${x} ${y - 60} ${x + 40} ${y + 60} Z" fill="${colour}"/>`;
/**
 * Each step starts 50 higher and is 50 taller than the one before, so they share the bottom edge
 * 340: the first runs from 300 for 40, the last from 150 for 190. Opacity climbs from 0.5 to 0.95,
 * and the four span 320 from left.
 */
const steps = (colour, left = 150) =>
  [0, 1, 2, 3]
    .map(
      (i) =>
        `<rect x="${left + i * 80}" y="${300 - i * 50}" width="80" height="${40 + i * 50}" rx="6" fill="${colour}" opacity="${0.5 + i * 0.15}"/>`,
    )
    .join('');
/**
 * The learning/systems-3.png card shrinks this disc by replacing the literal text r="40", so
 * changing the radius or how it is written here silently leaves those discs unshrunk.
 */
const check = (x, y, colour) =>
  `<circle cx="${x}" cy="${y}" r="40" fill="${colour}"/>
   <path d="M${x - 18} ${y} L${x - 4} ${y + 14} L${x + 20} ${y - 14}" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * The fixed hand points to twelve; the accent hand and the tinted wedge show the minutes.
 */
const clock = (x, y, colour, minutes) => {
  // Angle 0 points right in SVG, so a quarter turn is taken off to count from twelve. Two minutes
  // give 12 - 90 = -78 degrees, which puts the hand of the clock at (300, 200) at (314.6, 131.5).
  // The wedge's arc has its large-arc flag at 0, so it is right only for less than 30 minutes.
  const a = (minutes / 60) * 2 * Math.PI - Math.PI / 2;
  return `<circle cx="${x}" cy="${y}" r="110" fill="#fff" stroke="${colour}" stroke-width="14"/>
    <path d="M${x} ${y} L${x} ${y - 80}" stroke="${colour}" stroke-width="10" stroke-linecap="round"/>
    <path d="M${x} ${y} L${(x + 70 * Math.cos(a)).toFixed(1)} ${(y + 70 * Math.sin(a)).toFixed(1)}" stroke="${accent}" stroke-width="10" stroke-linecap="round"/>
    <path d="M${x} ${y - 110} A110 110 0 0 1 ${(x + 110 * Math.cos(a)).toFixed(1)} ${(y + 110 * Math.sin(a)).toFixed(1)} L${x} ${y} Z" fill="${accent}" opacity="0.2"/>`;
};
/**
 * Two mirrored pages meet at the spine x, from y - 55 to y + 70; the right one is fainter so that
 * they read as separate.
 */
const book = (x, y, colour) =>
  `<path d="M${x - 120} ${y - 60} Q${x - 60} ${y - 80} ${x} ${y - 55} L${x} ${y + 70} Q${x - 60} ${y + 45} ${x - 120} ${y + 65} Z" fill="${colour}"/>
   <path d="M${x + 120} ${y - 60} Q${x + 60} ${y - 80} ${x} ${y - 55} L${x} ${y + 70} Q${x + 60} ${y + 45} ${x + 120} ${y + 65} Z" fill="${colour}" opacity="0.75"/>`;
/**
 * The upper ends at y + 40, exactly where the sole begins, and the sole sticks out 5 beyond it at
 * both ends.
 */
const shoe = (x, y, colour) =>
  `<path d="M${x - 110} ${y + 30} L${x - 100} ${y - 40} Q${x - 60} ${y - 30} ${x - 30} ${y - 10} L${x + 60} ${y + 5} Q${x + 110} ${y + 15} ${x + 110} ${y + 40} L${x - 110} ${y + 40} Z" fill="${colour}"/>
   <rect x="${x - 115}" y="${y + 40}" width="230" height="16" rx="8" fill="#333"/>`;

/**
 * Keys are file paths below the assets folder, and each drawing carries its own size: 800 by 300
 * for covers, 600 by 400 for cards.
 */
const pictures = {
  'muscle.png': muscle,
  'learning/identity-cover.png': cover(primary, '#5468b8', person(640, 170, '#ffffff')),
  'learning/identity-1.png': card('#e8ebf7', person(300, 230, primary)),
  'learning/identity-2.png': card(
    '#e8ebf7',
    [180, 300, 420].map((x) => check(x, 200, mint)).join(''),
  ),
  'learning/identity-3.png': card(
    '#fdeef2',
    `${person(230, 240, primary)}${check(400, 140, accent)}`,
  ),
  'learning/systems-cover.png': cover(accent, '#f28aa2', steps('#ffffff', 440)),
  'learning/systems-1.png': card(
    '#fdeef2',
    `<path d="M120 300 L480 120" stroke="${primary}" stroke-width="14" stroke-linecap="round" stroke-dasharray="2 30"/><circle cx="480" cy="120" r="34" fill="${accent}"/>`,
  ),
  'learning/systems-2.png': card('#e8ebf7', steps(primary)),
  'learning/systems-3.png': card(
    '#e6f6ee',
    [0, 1, 2]
      .map(
        (i) =>
          `<rect x="150" y="${90 + i * 80}" width="300" height="60" rx="14" fill="#fff"/>${check(190, 120 + i * 80, mint).replace('r="40"', 'r="22"')}`,
      )
      .join(''),
  ),
  'learning/two-minutes-cover.png': cover(sun, '#ffe29a', clock(640, 150, primary, 2)),
  'learning/two-minutes-1.png': card('#fff6dc', shoe(300, 210, accent)),
  'learning/two-minutes-2.png': card('#fff6dc', clock(300, 200, primary, 2)),
  'learning/two-minutes-3.png': card('#e6f6ee', steps(mint)),
  'learning/runner-cover.png': cover('#1f2d5f', primary, shoe(620, 170, accent)),
  'learning/reader-cover.png': cover('#fff6dc', sun, book(620, 160, primary)),
};

// Collapsing whitespace puts each drawing on one line without changing it, since path data and
// tags accept a space wherever they have a line break. A drawing with preformatted text would not
// survive this.
await renderSvgs(
  Object.fromEntries(
    Object.entries(pictures).map(([file, picture]) => [file, picture.replace(/\s+/g, ' ')]),
  ),
  out,
);

// Each shipped case study's document: its title and text on an A5 page.
const escape = (text) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
});
// The finally below closes Chromium even when a page or a PDF fails, so no browser process is left
// running.
try {
  const page = await browser.newPage();
  // One page serves all the studies, so each PDF must be awaited before the next setContent
  // replaces the text.
  for (const study of Object.values(content.caseStudies)) {
    // download_link is taken as a path below public, with or without a leading slash:
    // /assets/learning/a.pdf lands in public/assets/learning. A full web address would become
    // folder names instead.
    const target = join(out, '..', study.download_link);
    mkdirSync(dirname(target), { recursive: true });
    // A blank line separates paragraphs; a single line break stays inside one and shows as a
    // space. Escaping comes after the split, so the added p tags remain markup.
    const paragraphs = study.description
      .split('\n\n')
      .map((p) => `<p>${escape(p)}</p>`)
      .join('');
    await page.setContent(
      `<html><body style="font-family:sans-serif;margin:40px;color:#222">
        <p style="color:${primary};font-weight:700;letter-spacing:2px">RITMORA CASE STUDY</p>
        <h1 style="color:${primary}">${escape(study.title)}</h1>${paragraphs}</body></html>`,
    );
    await page.pdf({ path: target, format: 'A5' });
    console.log(`wrote ${study.download_link}`);
  }
} finally {
  await browser.close();
}
