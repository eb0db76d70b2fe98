// Draws the pictures and animations of the daily screens and the empty lists into public/assets/
// Run: node scripts/make-daily-pictures.mjs
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  canvas,
  circle,
  ellipse,
  fill,
  intersect,
  moved,
  polygon,
  ring,
  roundedRect,
  segment,
  starPoints,
  subtract,
  union,
} from './raster.mjs';
import { writeAnimation, writePng } from './rasterFiles.mjs';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets');

/**
 * Takes the full '#RRGGBB' form, as a three-digit colour would leave the last channel NaN. Red,
 * green and blue come out as 0 to 255 and alpha as 0 to 1: '#293C7F' gives [41, 60, 127, 1].
 */
const hex = (text, a = 1) => [
  parseInt(text.slice(1, 3), 16),
  parseInt(text.slice(3, 5), 16),
  parseInt(text.slice(5, 7), 16),
  a,
];
const primary = hex('#293C7F');
const accent = hex('#EB4A6F');
const green = hex('#2BB673');
const white = hex('#FFFFFF');
const soft = hex('#E8EBF7');
const grey = hex('#C9CED9');

/** A canvas with `draw` painted on it. */
function painted(width, height, draw) {
  const c = canvas(width, height);
  draw(c);
  return c;
}

/** The frames drawn as an animation `name`.gif, with frame `still` as its picture `name`.png. */
function writeGif(name, width, height, frames, delayMs, { once = false, still = 0 } = {}) {
  // Each frame starts on its own blank canvas, so a draw function must paint the whole scene from
  // its frame number. `still` is an index into these frames.
  const canvases = frames.map((draw) => painted(width, height, draw));
  writeAnimation(join(out, name), canvases, { delayMs, once, still: canvases[still] });
}

/**
 * Cubic ease-out with t clamped to 0..1: fast at first, then settling, so ease(0.5) is already
 * 0.875.
 */
const ease = (t) => 1 - (1 - Math.min(1, Math.max(0, t))) ** 3;
const range = (n) => Array.from({ length: n }, (_, i) => i);

// A green badge that pops in, draws its tick and throws a few sparks.
function checkmark() {
  const n = 30;
  const tick = [
    [62, 104],
    [88, 130],
    [140, 76],
  ];
  const frames = range(n).map((i) => (c) => {
    // Over frames 0 to 7 the sine term lifts the badge past full size (about 83 px at frame 5). It
    // is back to zero at frame 7, so the switch to a constant 1 makes no jump.
    const pop = i < 8 ? ease(i / 7) * (1 + 0.12 * Math.sin((i / 7) * Math.PI)) : 1;
    fill(c, circle(100, 100, 78 * pop), green);
    // The tick's progress: 0 up to frame 7, 1 from frame 17 on.
    const drawn = Math.max(0, Math.min(1, (i - 7) / 10));
    if (drawn > 0) {
      // The short stroke is about a third of the tick's length, so this share of the time keeps
      // the pen's speed nearly even.
      const firstShare = 0.35;
      const a = Math.min(1, drawn / firstShare);
      const [p0, p1, p2] = tick;
      const mid = [p0[0] + (p1[0] - p0[0]) * a, p0[1] + (p1[1] - p0[1]) * a];
      fill(c, segment(p0[0], p0[1], mid[0], mid[1], 10), white);
      if (drawn > firstShare) {
        // Rescales the rest of the progress to 0..1 for the long stroke: at frame 12 drawn is 0.5,
        // b is about 0.23 and the pen is near (100, 117.5).
        const b = (drawn - firstShare) / (1 - firstShare);
        fill(
          c,
          segment(p1[0], p1[1], p1[0] + (p2[0] - p1[0]) * b, p1[1] + (p2[1] - p1[1]) * b, 10),
          white,
        );
      }
    }
    // Sparks start just outside the badge's edge and shrink as they fly out. The size limit drops
    // them after frame 27, so the last frame, also used as the still, shows the badge and tick
    // alone.
    if (i >= 17) {
      const t = (i - 17) / 12;
      for (const k of range(8)) {
        const angle = (k * Math.PI) / 4 + Math.PI / 8;
        const r = 84 + 12 * t;
        const size = 5 * (1 - t);
        if (size > 0.6)
          fill(
            c,
            circle(100 + r * Math.cos(angle), 100 + r * Math.sin(angle), size),
            k % 2 ? accent : green,
          );
      }
    }
  });
  // One delay per frame: 29 of 40 ms, then the finished tick is held for two seconds. The list
  // must stay as long as `frames`.
  writeGif('checkmark', 200, 200, frames, [...range(n - 1).map(() => 40), 2000], {
    once: true,
    still: n - 1,
  });
}

// A target with an arrow in the bull's-eye and a plus badge: nothing planned yet.
function emptyGoal() {
  const c = canvas(400, 400);
  fill(c, circle(200, 200, 180), soft);
  // The rings are full discs painted from the largest to the smallest; another order would cover
  // the inner ones.
  fill(c, circle(190, 210, 120), accent);
  fill(c, circle(190, 210, 92), white);
  fill(c, circle(190, 210, 64), accent);
  fill(c, circle(190, 210, 36), white);
  fill(c, circle(190, 210, 14), accent);
  fill(c, segment(190, 210, 300, 100, 7), primary);
  // fletching at the free end of the shaft
  for (const s of [0, 13, 26]) {
    // Steps back along the 45-degree shaft, 0.707 being the cosine of 45 degrees: s = 26 lands
    // near (281.6, 118.4).
    const [x, y] = [300 - s * 0.707, 100 + s * 0.707];
    fill(c, segment(x, y, x + 2, y - 22, 4), accent);
    fill(c, segment(x, y, x + 22, y - 2, 4), accent);
  }
  fill(c, circle(310, 300, 42), primary);
  fill(c, segment(310, 282, 310, 318, 6), white);
  fill(c, segment(292, 300, 328, 300, 6), white);
  writePng(join(out, 'empty_goal.png'), c);
}

// A blank checklist card: systems still to be written.
function emptySystem() {
  const c = canvas(400, 400);
  fill(c, circle(200, 200, 180), soft);
  fill(c, roundedRect(96, 76, 304, 324, 24), primary);
  // Inset by 10 px on each side, which leaves the dark card showing as a border.
  fill(c, roundedRect(106, 86, 294, 314, 18), white);
  fill(c, roundedRect(160, 60, 240, 96, 14), accent);
  for (const [k, y] of [130, 190, 250].entries()) {
    const box = roundedRect(128, y, 164, y + 36, 8);
    if (k === 0) {
      fill(c, box, green);
      fill(
        c,
        union(segment(136, y + 18, 144, y + 27, 4), segment(144, y + 27, 157, y + 10, 4)),
        white,
      );
    } else {
      // Cutting out the middle leaves a frame 5 px thick with the white card visible through it.
      fill(c, subtract(box, roundedRect(133, y + 5, 159, y + 31, 5)), grey);
    }
    fill(c, segment(184, y + 12, 270 - k * 20, y + 12, 5), k === 0 ? grey : hex('#DDE1EA'));
    fill(c, segment(184, y + 26, 240 - k * 10, y + 26, 4), hex('#E6E9F0'));
  }
  fill(c, circle(300, 300, 40), accent);
  fill(c, segment(300, 283, 300, 317, 6), white);
  fill(c, segment(283, 300, 317, 300, 6), white);
  writePng(join(out, 'empty_system.png'), c);
}

// Two friends side by side, a plus badge for the next one: nobody followed yet.
function emptyFriends() {
  const c = canvas(400, 400);
  fill(c, circle(200, 200, 180), soft);
  // the friend behind, then the one in front overlapping it
  fill(c, circle(250, 150, 46), accent);
  // The box ends at the ellipse's centre line, y = 290, so only the upper half remains, as
  // shoulders with a flat base.
  fill(c, intersect(ellipse(250, 290, 86, 90), roundedRect(150, 200, 350, 290, 0)), accent);
  fill(c, circle(165, 170, 54), primary);
  fill(c, intersect(ellipse(165, 320, 100, 104), roundedRect(50, 230, 280, 320, 0)), primary);
  fill(c, circle(310, 300, 42), green);
  fill(c, segment(310, 282, 310, 318, 6), white);
  fill(c, segment(292, 300, 328, 300, 6), white);
  writePng(join(out, 'empty_friends.png'), c);
}

// A rocket climbing through a starfield on a round night sky.
function rocket() {
  const n = 24;
  // Positions come from k by fixed arithmetic rather than at random, so each run draws the same
  // sky. Larger stars also move faster, which gives depth.
  const stars = range(14).map((k) => ({
    x: ((k * 53) % 180) + 10,
    y: ((k * 97) % 180) + 10,
    r: 1.5 + (k % 3),
    speed: 1 + (k % 3),
  }));
  const frames = range(n).map((i) => (c) => {
    const t = i / n;
    const sky = circle(100, 100, 96);
    fill(c, sky, primary);
    for (const s of stars) {
      const shift = (t * 200 * s.speed) % 200;
      // Stars drift left and down. Adding 400 keeps the left side positive, since % in JavaScript
      // keeps the sign of a negative number; y only grows and needs no such offset.
      const x = (s.x - shift * 0.7 + 400) % 200;
      const y = (s.y + shift * 0.7) % 200;
      fill(c, intersect(sky, circle(x, y, s.r)), white);
    }
    // One full sine wave per loop, so the last frame leads smoothly back into the first. The
    // flicker below runs four waves per loop for the same reason.
    const bob = 3 * Math.sin(t * Math.PI * 2);
    const angle = Math.PI / 4;
    // The rocket's parts are all drawn upright in the same coordinates and pass through this
    // helper, so they bob and tilt as one.
    const at = (shape) => moved(shape, 0, bob, angle, 100, 100);
    const flicker = 1 + 0.25 * Math.sin(t * Math.PI * 8);
    // The flames are painted before the fins and hull, which hide their upper ends, and are
    // clipped to the sky disc.
    fill(c, intersect(sky, at(ellipse(100, 150 + 6 * flicker, 12, 24 * flicker))), hex('#FF8A3D'));
    fill(c, intersect(sky, at(ellipse(100, 146 + 4 * flicker, 6, 14 * flicker))), hex('#FFD54A'));
    fill(
      c,
      at(
        polygon([
          [86, 112],
          [66, 140],
          [86, 134],
        ]),
      ),
      accent,
    );
    fill(
      c,
      at(
        polygon([
          [114, 112],
          [134, 140],
          [114, 134],
        ]),
      ),
      accent,
    );
    fill(c, at(union(ellipse(100, 96, 18, 44), roundedRect(82, 96, 118, 136, 6))), white);
    fill(
      c,
      at(
        polygon([
          [84, 74],
          [100, 44],
          [116, 74],
        ]),
      ),
      accent,
    );
    // Reuses the hull's own ellipse, so the coloured nose follows its outline exactly.
    fill(c, at(intersect(ellipse(100, 96, 18, 44), roundedRect(70, 40, 130, 66, 0))), accent);
    fill(c, at(circle(100, 92, 9)), primary);
    fill(c, at(circle(100, 92, 6)), hex('#7FD3F7'));
    fill(c, at(roundedRect(96, 130, 104, 146, 3)), grey);
  });
  writeGif('animated_rocket', 200, 200, frames, 60);
}

/** A flame outline: round bottom, sides narrowing to a swaying tip. */
function flame(cx, bottom, radius, height, sway) {
  const points = [];
  // `height` is measured from the centre of the round base, not from `bottom`: flame(80, 192, 62,
  // 120, 0) has its centre at y = 130 and its tip at y = 10.
  const cy = bottom - radius;
  for (let k = 0; k <= 24; k++) {
    const u = k / 24;
    // The outline runs up the right side, down the left and along the base, in that order, so the
    // polygon does not cross itself. Sway grows with u squared, leaving the base still while the
    // tip moves fully.
    points.push([cx + radius * (1 - u) ** 1.4 + sway * u * u, cy - u * height]);
  }
  for (let k = 23; k >= 0; k--) {
    const u = k / 24;
    points.push([cx - radius * (1 - u) ** 1.4 + sway * u * u, cy - u * height]);
  }
  for (let k = 1; k < 24; k++) {
    const a = Math.PI + (k / 24) * Math.PI;
    points.push([cx + radius * Math.cos(a), cy - radius * Math.sin(a)]);
  }
  return union(polygon(points), circle(cx, cy, radius));
}

// A flickering flame for the streak panel.
function fire() {
  const n = 16;
  const frames = range(n).map((i) => (c) => {
    // One turn over the 16 frames closes the loop. The inner flames use shifted phases, so the
    // three layers do not move in step; the largest is painted first.
    const t = (i / n) * Math.PI * 2;
    fill(c, flame(80, 192, 62, 120 + 8 * Math.sin(t), 14 * Math.sin(t)), hex('#E8452C'));
    fill(c, flame(80, 190, 46, 90 + 10 * Math.sin(t + 1), 12 * Math.sin(t + 0.8)), hex('#FF8A1F'));
    fill(c, flame(80, 188, 28, 58 + 8 * Math.sin(t + 2), 9 * Math.sin(t + 1.6)), hex('#FFD23F'));
    fill(c, ellipse(80, 176, 14, 10), hex('#FFF2B0'));
  });
  writeGif('fire1', 160, 200, frames, 70);
}

/** A four-pointed sparkle. */
const sparkle = (x, y, size) => polygon(starPoints(x, y, size, size * 0.28, 4));

// A faceted gem with sparkles that come and go.
function diamond() {
  const n = 20;
  const frames = range(n).map((i) => (c) => {
    const t = (i / n) * Math.PI * 2;
    const dy = 4 * Math.sin(t);
    // Shifts each facet by the same dy, so shared corners stay joined while the gem floats. The
    // sparkles and ring below do not use it and keep their places.
    const at = (pts) => polygon(pts.map(([x, y]) => [x, y + dy]));
    const top = 64;
    const girdle = 92;
    const tip = 168;
    // The whole crown is filled first; the facets painted over it leave its colour visible in the
    // middle triangle.
    fill(
      c,
      at([
        [60, girdle],
        [80, top],
        [120, top],
        [140, girdle],
      ]),
      hex('#6FD6F5'),
    );
    fill(
      c,
      at([
        [80, top],
        [100, top],
        [90, girdle],
      ]),
      hex('#B3F0FF'),
    );
    fill(
      c,
      at([
        [100, top],
        [120, top],
        [110, girdle],
      ]),
      hex('#9BE6FA'),
    );
    fill(
      c,
      at([
        [60, girdle],
        [80, top],
        [90, girdle],
      ]),
      hex('#3BB8E8'),
    );
    fill(
      c,
      at([
        [120, top],
        [140, girdle],
        [110, girdle],
      ]),
      hex('#3BB8E8'),
    );
    fill(
      c,
      at([
        [60, girdle],
        [90, girdle],
        [100, tip],
      ]),
      hex('#1E88C7'),
    );
    fill(
      c,
      at([
        [90, girdle],
        [110, girdle],
        [100, tip],
      ]),
      hex('#4FC3EE'),
    );
    fill(
      c,
      at([
        [110, girdle],
        [140, girdle],
        [100, tip],
      ]),
      hex('#176AA6'),
    );
    // Negative sine values become 0, so each sparkle is gone for about half the loop. Phases of 0,
    // 2.1 and 4.2 are about a third of a turn apart, so they light up in turn.
    const glow = (phase) => Math.max(0, Math.sin(t + phase));
    fill(c, sparkle(150, 58, 16 * glow(0)), hex('#FFFFFF'));
    fill(c, sparkle(52, 130, 12 * glow(2.1)), hex('#B3F0FF'));
    fill(c, sparkle(148, 140, 10 * glow(4.2)), hex('#FFFFFF'));
    fill(c, ring(100, 116, 86, 3 * glow(1)), hex('#B3F0FF', 0.9));
  });
  writeGif('animated_diamond', 200, 200, frames, 70);
}

// The folder must exist before the first write, and `recursive` makes an existing one no error.
// The calls stand at the end because they use constants such as `sparkle`, which are not usable
// until their lines have run; their order among themselves is free.
mkdirSync(out, { recursive: true });
checkmark();
emptyGoal();
emptySystem();
emptyFriends();
rocket();
fire();
diamond();
