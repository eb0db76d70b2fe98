// Writes the painter's canvases (raster.mjs) as PNG pictures and looping GIF animations.
import { writeFileSync } from 'node:fs';
import gifenc from 'gifenc';
import pngjs from 'pngjs';
import { bytes } from './raster.mjs';

const { GIFEncoder, quantize, applyPalette } = gifenc;
const { PNG } = pngjs;

export function writePng(file, c) {
  const png = new PNG({ width: c.width, height: c.height });
  png.data = Buffer.from(bytes(c));
  writeFileSync(file, PNG.sync.write(png));
}

/** One GIF frame: opaque pixels quantised, one extra palette entry for transparency. */
function gifFrame(rgba) {
  const opaque = [];
  for (let i = 0; i < rgba.length; i += 4)
    if (rgba[i + 3]) opaque.push(rgba[i], rgba[i + 1], rgba[i + 2], 255);
  // An empty frame (an animation may start from nothing) has no colour to quantise.
  const palette = opaque.length ? quantize(new Uint8Array(opaque), 255) : [];
  const index = opaque.length ? applyPalette(rgba, palette) : new Uint8Array(rgba.length / 4);
  const transparentIndex = palette.length;
  for (let p = 0; p < index.length; p++) if (!rgba[p * 4 + 3]) index[p] = transparentIndex;
  return { index, palette: [...palette, [0, 0, 0]], transparentIndex };
}

/**
 * Writes `${base}.gif` from the canvases `frames` (`delayMs` for each, or one per frame) and
 * `${base}.png` from `still`, shown to those who ask for less motion. GIF frames get hard edges
 * so they sit cleanly on light and dark pages alike; `once` plays the animation a single time.
 */
export function writeAnimation(base, frames, { delayMs, still, once = false }) {
  const gif = GIFEncoder();
  frames.forEach((c, i) => {
    const { index, palette, transparentIndex } = gifFrame(bytes(c, 0.5));
    gif.writeFrame(index, c.width, c.height, {
      palette,
      delay: Array.isArray(delayMs) ? delayMs[i] : delayMs,
      transparent: true,
      transparentIndex,
      dispose: 2,
      repeat: once ? -1 : 0,
    });
  });
  gif.finish();
  writeFileSync(`${base}.gif`, gif.bytes());
  writePng(`${base}.png`, still);
}
