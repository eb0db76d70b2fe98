// Draws the five looping animations of the loading view (public/assets/loading/loadingN.gif) and a
// still frame of each (loadingN.png, shown when the device asks for reduced motion).
// Run: npm run assets:loading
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
  union,
} from './raster.mjs';
import { writeAnimation } from './rasterFiles.mjs';

const size = 150;
const frames = 36;
const frameDelayMs = 50;
const mid = size / 2;
const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'loading');

const primary = [41, 60, 127];
const accent = [235, 74, 111];
const white = [255, 255, 255];

const clamp01 = (v) => Math.min(1, Math.max(0, v));
const easeOut = (v) => 1 - (1 - clamp01(v)) ** 3;
const easeInOut = (v) => {
  const x = clamp01(v);
  return x < 0.5 ? 4 * x * x * x : 1 - (-2 * x + 2) ** 3 / 2;
};
const wave = (t, cycles = 1, phase = 0) => Math.sin(2 * Math.PI * (t * cycles + phase));

/** Every scene sits on a round badge, so its only edge against transparency is one circle. */
const badge = circle(mid, mid, 70);

/** A stroke of round-capped segments through the points. */
const polyline = (points, r) =>
  union(...points.slice(1).map(([x, y], i) => segment(points[i][0], points[i][1], x, y, r)));

/** The part of a ring (centre radius r, width w) from angle a0 to a1, radians, with round ends. */
const arc = (cx, cy, r, w, a0, a1) => (x, y) => {
  let a = Math.atan2(y - cy, x - cx) - a0;
  a -= 2 * Math.PI * Math.floor(a / (2 * Math.PI));
  if (a <= a1 - a0) return Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;
  const cap = (angle) => Math.hypot(x - cx - r * Math.cos(angle), y - cy - r * Math.sin(angle));
  return Math.min(cap(a0), cap(a1)) - w / 2;
};

/** A flame-like drop: round at the bottom (cx, cy), tip `height` above, leaning by `lean` px. */
function drop(cx, cy, width, height, lean) {
  const points = [];
  for (let i = 0; i < 64; i++) {
    const phi = (2 * Math.PI * i) / 64;
    const up = (1 - Math.cos(phi)) / 2; // 0 at the tip, 1 at the bottom
    const x = Math.sin(phi) * Math.sin(phi / 2) ** 1.4 * width;
    const y = -Math.cos(phi);
    points.push([cx + x + lean * (1 - up) ** 2, cy - height * ((1 - y) / 2) + width * 0.1]);
  }
  return polygon(points);
}

/** A growing plant in a pot that blooms, then folds back. */
function plant(c, t) {
  fill(c, badge, [228, 244, 230]);
  const shrink = t > 0.86 ? easeInOut((t - 0.86) / 0.14) : 0;
  const grow = easeOut(t / 0.5) * (1 - shrink);
  const baseX = mid;
  const baseY = 100;
  const sway = 0.06 * wave(t) * grow;
  const sway_ = (shape) => moved(shape, 0, 0, sway, baseX, baseY);
  const top = [baseX, baseY - 58 * grow];
  fill(c, sway_(segment(baseX, baseY, top[0], top[1], 3.2)), [67, 160, 71]);
  const leaf = clamp01((grow - 0.25) / 0.5);
  if (leaf > 0) {
    for (const [at, side] of [
      [0.42, -1],
      [0.68, 1],
    ]) {
      const y = baseY - 58 * grow * at;
      const shape = moved(
        ellipse(baseX + side * 13 * leaf, y, 13 * leaf, 5.5 * leaf),
        0,
        0,
        side * -0.5,
        baseX,
        y,
      );
      fill(c, sway_(shape), [102, 187, 106]);
    }
  }
  const bloom = easeOut((t - 0.45) / 0.2) * (1 - shrink);
  if (bloom > 0) {
    const petals = [];
    for (let i = 0; i < 5; i++) {
      const a = -Math.PI / 2 + (2 * Math.PI * i) / 5;
      petals.push(
        circle(top[0] + 8 * bloom * Math.cos(a), top[1] + 8 * bloom * Math.sin(a), 6 * bloom),
      );
    }
    fill(c, sway_(union(...petals)), accent);
    fill(c, sway_(circle(top[0], top[1], 4.5 * bloom)), [255, 202, 40]);
  }
  fill(
    c,
    polygon([
      [53, 104],
      [97, 104],
      [91, 132],
      [59, 132],
    ]),
    [214, 110, 70],
  );
  fill(c, roundedRect(49, 97, 101, 107, 3), [188, 88, 52]);
}

/** A check mark in a green ball that bounces and squashes as it lands. */
function bouncingCheck(c, t) {
  fill(c, badge, [231, 235, 250]);
  const height = 4 * t * (1 - t);
  const landing = clamp01(1 - height / 0.25);
  const sx = 1 + 0.14 * landing;
  const sy = 1 - 0.14 * landing;
  const r = 25;
  const cy = 113 - r * sy - 48 * height;
  fill(c, ellipse(mid, 118, 24 * (1 - 0.45 * height), 4.5), [41, 60, 127, 0.18]);
  const squash = (shape) => (x, y) =>
    shape(mid + (x - mid) / sx, cy + (y - cy) / sy) * Math.min(sx, sy);
  fill(c, squash(circle(mid, cy, r)), [67, 160, 71]);
  const spin = 0.25 * wave(t, 1, 0.25) * (1 - landing);
  const check = moved(
    polyline(
      [
        [mid - 11, cy + 1],
        [mid - 3, cy + 9],
        [mid + 12, cy - 8],
      ],
      4,
    ),
    0,
    0,
    spin,
    mid,
    cy,
  );
  fill(c, squash(check), white);
}

/** A ring that fills round, then shows a check and starts again. */
function progressRing(c, t) {
  fill(c, badge, [236, 238, 248]);
  const r = 42;
  const w = 13;
  fill(c, ring(mid, mid, r, w), [211, 216, 234]);
  const done = easeInOut(t / 0.72);
  const fade = t > 0.9 ? 1 - (t - 0.9) / 0.1 : 1;
  if (done > 0.005) {
    const start = -Math.PI / 2;
    fill(c, arc(mid, mid, r, w, start, start + 2 * Math.PI * Math.min(done, 0.9999)), [
      ...primary,
      fade,
    ]);
  }
  const pop = easeOut((t - 0.72) / 0.1) * fade;
  if (pop > 0) {
    const s = 0.6 + 0.4 * pop;
    const check = polyline(
      [
        [mid - 14 * s, mid + 1 * s],
        [mid - 4 * s, mid + 11 * s],
        [mid + 15 * s, mid - 10 * s],
      ],
      5 * s,
    );
    fill(c, check, [...accent, pop]);
  }
}

/** A rocket climbing through a night sky of passing streaks. */
function rocket(c, t) {
  fill(c, badge, primary);
  const inside = (shape) => intersect(shape, badge);
  const streaks = [28, 44, 57, 70, 92, 106, 121];
  for (const [i, x] of streaks.entries()) {
    const y = ((i * 67 + t * 2 * 190) % 190) - 20;
    fill(c, inside(segment(x, y, x, y + 10 + (i % 3) * 6, 1.4)), [255, 255, 255, 0.55]);
  }
  const dy = 3 * wave(t, 2);
  const at = (shape) => inside(moved(shape, 0, dy));
  const flicker = 1 + 0.18 * wave(t, 6);
  // The drop points up; turned over, it is the exhaust.
  const exhaust = (width, height) => moved(drop(mid, 98, width, height, 0), 0, 0, Math.PI, mid, 98);
  fill(c, at(exhaust(9, 30 * flicker)), [255, 152, 0]);
  fill(c, at(exhaust(5, 18 * flicker)), [255, 235, 59]);
  fill(
    c,
    at(
      polygon([
        [mid - 12, 78],
        [mid - 24, 100],
        [mid - 10, 96],
      ]),
    ),
    accent,
  );
  fill(
    c,
    at(
      polygon([
        [mid + 12, 78],
        [mid + 24, 100],
        [mid + 10, 96],
      ]),
    ),
    accent,
  );
  const body = ellipse(mid, 68, 14.5, 34);
  fill(c, at(body), [244, 245, 250]);
  fill(c, at(intersect(body, (x, y) => y - 48)), accent);
  fill(c, at(circle(mid, 68, 7.5)), [144, 164, 228]);
  fill(c, at(circle(mid, 68, 5)), [63, 86, 168]);
  fill(c, at(roundedRect(mid - 9, 96, mid + 9, 101, 2)), [176, 182, 204]);
}

/** A camp fire: three flickering flames over crossed logs, with rising sparks. */
function flame(c, t) {
  fill(c, badge, [255, 241, 222]);
  fill(c, segment(50, 122, 100, 108, 6), [121, 85, 72]);
  fill(c, segment(50, 108, 100, 122, 6), [141, 101, 86]);
  const base = 110;
  const grow = (phase) => 1 + 0.09 * wave(t, 2, phase);
  fill(c, drop(mid, base, 28, 78 * grow(0), 7 * wave(t, 1)), [244, 81, 30]);
  fill(c, drop(mid, base, 20, 58 * grow(0.3), -6 * wave(t, 1, 0.2)), [255, 152, 0]);
  fill(c, drop(mid, base, 11, 34 * grow(0.6), 4 * wave(t, 1, 0.5)), [255, 214, 0]);
  for (let i = 0; i < 4; i++) {
    const p = (t + i / 4) % 1;
    const x = mid + (i % 2 ? 1 : -1) * (10 + 8 * i) * 0.6 + 4 * wave(p, 1, i / 4);
    fill(c, circle(x, 80 - 55 * p, 2.4 * (1 - p) + 0.4), [255, 193, 7, 1 - p]);
  }
}

const scenes = [
  { name: 'loading1', draw: plant, still: 0.7 },
  { name: 'loading2', draw: bouncingCheck, still: 0.5 },
  { name: 'loading3', draw: progressRing, still: 0.85 },
  { name: 'loading4', draw: rocket, still: 0 },
  { name: 'loading5', draw: flame, still: 0 },
];

/** The scene drawn at the moment `t` of its loop (0..1). */
function picture(draw, t) {
  const c = canvas(size, size);
  draw(c, t);
  return c;
}

mkdirSync(outDir, { recursive: true });
for (const { name, draw, still } of scenes) {
  const loop = Array.from({ length: frames }, (_, f) => picture(draw, f / frames));
  writeAnimation(join(outDir, name), loop, { delayMs: frameDelayMs, still: picture(draw, still) });
  console.log(`${name}.gif, ${name}.png`);
}
