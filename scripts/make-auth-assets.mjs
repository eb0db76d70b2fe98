// Draws the pictures of the sign-in screens and the profile as SVG and renders them to PNG with
// headless Chromium (Debian's, or CHROMIUM_PATH): the Google and Apple tiles (simple drawings of
// our own), the three counters' icons and the six level badges. The logo (resources/logo.svg)
// stays a drawing: sharp at any size and a fraction of a picture's bytes on the first screen.
// Run: node scripts/make-auth-assets.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { logoBody } from './logo.mjs';
import { renderSvgs } from './renderSvg.mjs';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets');

const svg = (size, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">${body}</svg>`;

/** Points of a star with `n` tips around (cx, cy). */
function starPath(cx, cy, outer, inner, n = 5) {
  const points = [];
  for (let i = 0; i < n * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / n;
    points.push(`${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return `M${points.join('L')}Z`;
}

// Shown at 150 px wide, without the source's comments.
const logo = svg(
  150,
  logoBody
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/\s+/g, ' ')
    .replace(/> </g, '><')
    .trim(),
);

// A plain capital G: one open arc and its bar.
const google = svg(
  128,
  `<path d="M76 30 A30 30 0 1 0 80 56 H52" fill="none" stroke="#4285F4" stroke-width="13"
     stroke-linecap="round" stroke-linejoin="round"/>`,
);

// An apple with a leaf and a bite, drawn from two lobes.
const apple = svg(
  128,
  `<path d="M50 34 C40 26 20 28 18 50 C16 70 30 90 40 90 C45 90 46 87 50 87 C54 87 55 90 60 90
     C68 90 78 78 82 66 C72 62 68 52 72 44 C75 39 78 37 80 36 C74 28 60 27 50 34 Z" fill="#111111"/>
   <path d="M51 28 C51 18 58 11 67 10 C67 19 60 27 51 28 Z" fill="#111111"/>`,
);

const star = svg(
  128,
  `<path d="${starPath(50, 53, 44, 19)}" fill="#FFC107" stroke="#FF8F00" stroke-width="4" stroke-linejoin="round"/>
   <path d="${starPath(50, 53, 20, 9)}" fill="#FFE082"/>`,
);

const fire = svg(
  128,
  `<path d="M50 6 C56 24 78 34 78 62 C78 80 65 94 50 94 C35 94 22 80 22 62 C22 46 32 38 36 26
     C40 36 44 40 48 40 C50 30 50 18 50 6 Z" fill="#FF6D00"/>
   <path d="M50 46 C54 58 66 62 66 76 C66 86 59 93 50 93 C41 93 34 86 34 76 C34 66 42 62 44 54
     C46 60 48 62 50 62 Z" fill="#FFC400"/>`,
);

const gem = svg(
  128,
  `<path d="M28 14 H72 L94 38 L50 92 L6 38 Z" fill="#2196F3"/>
   <path d="M6 38 H94 L72 14 H28 Z" fill="#64B5F6"/>
   <path d="M28 14 L38 38 L50 14 L62 38 L72 14" fill="none" stroke="#E3F2FD" stroke-width="2.5" stroke-linejoin="round"/>
   <path d="M6 38 L50 92 L38 38 M62 38 L50 92 L94 38" fill="none" stroke="#1565C0" stroke-width="2.5" stroke-linejoin="round"/>`,
);

/** A round medal: the ring colours, the face and what is drawn on it. */
function badge(ring, face, emblem) {
  return svg(
    256,
    `<circle cx="50" cy="50" r="48" fill="${ring[0]}"/>
     <circle cx="50" cy="50" r="41" fill="${ring[1]}"/>
     <circle cx="50" cy="50" r="36" fill="${face}"/>
     ${emblem}`,
  );
}

const stars = (count, y, fill) => {
  // Fewer stars are drawn larger, so each medal's face is filled alike.
  const outer = [0, 17, 12, 10][count];
  const step = outer * 2.2;
  const first = 50 - ((count - 1) * step) / 2;
  return Array.from(
    { length: count },
    (_, i) => `<path d="${starPath(first + i * step, y, outer, outer * 0.44)}" fill="${fill}"/>`,
  ).join('');
};

const crown = (fill) =>
  `<path d="M28 64 L24 36 L38 48 L50 28 L62 48 L76 36 L72 64 Z" fill="${fill}" stroke="#5D4037" stroke-width="2" stroke-linejoin="round"/>
   <rect x="28" y="66" width="44" height="7" rx="2" fill="${fill}" stroke="#5D4037" stroke-width="2"/>`;

const laurel = (colour) =>
  [-1, 1]
    .map((side) =>
      Array.from({ length: 5 }, (_, i) => {
        const a = (Math.PI / 180) * (200 - i * 28);
        const x = 50 + side * 31 * Math.cos(a);
        const y = 54 - 31 * Math.sin(a);
        const tilt = side * (i * 28 - 20);
        return `<ellipse cx="${x.toFixed(2)}" cy="${y.toFixed(2)}" rx="3.4" ry="7" fill="${colour}" transform="rotate(${tilt} ${x.toFixed(2)} ${y.toFixed(2)})"/>`;
      }).join(''),
    )
    .join('');

const levels = {
  // A sprout: the first days of a habit.
  Newbie: badge(
    ['#8BC34A', '#DCEDC8'],
    '#F1F8E9',
    `<path d="M50 76 V50" stroke="#558B2F" stroke-width="5" stroke-linecap="round"/>
     <path d="M50 54 C36 56 28 46 28 36 C40 34 50 42 50 54 Z" fill="#7CB342"/>
     <path d="M50 48 C52 36 62 28 74 30 C74 42 64 50 50 48 Z" fill="#9CCC65"/>
     <path d="M36 78 H64" stroke="#8D6E63" stroke-width="5" stroke-linecap="round"/>`,
  ),
  Junior: badge(['#A1623A', '#E0A878'], '#F6E0CC', stars(1, 50, '#A1623A')),
  Senior: badge(['#8C939C', '#D5DAE0'], '#EEF1F4', stars(2, 50, '#6E7781')),
  Expert: badge(['#C9A227', '#F3D77A'], '#FFF6D5', stars(3, 50, '#B8860B')),
  Master: badge(['#6A3FA0', '#B39DDB'], '#EDE7F6', crown('#FFD54F')),
  Grandmaster: badge(['#B71C1C', '#FFCA28'], '#FFF8E1', `${laurel('#2E7D32')}${crown('#FFC107')}`),
};

writeFileSync(join(out, 'logo.svg'), `${logo}\n`);

const pictures = {
  'social/google.png': google,
  'social/apple.png': apple,
  'star.png': star,
  'fire.png': fire,
  'gem.png': gem,
  ...Object.fromEntries(Object.entries(levels).map(([name, s]) => [`levels/${name}.png`, s])),
};

await renderSvgs(pictures, out);
