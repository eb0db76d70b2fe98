// Synthesises the check-off chime (public/sound/ding2.mp3) and the reward coin (public/sound/coin.wav).
// Run: node scripts/make-sounds.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Mp3Encoder } from '@breezystack/lamejs';

const rate = 44100;
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'sound');

/** Samples in -1..1 from f(t) over `seconds`. */
function render(seconds, f) {
  const samples = new Float32Array(Math.round(seconds * rate));
  for (let i = 0; i < samples.length; i++) samples[i] = f(i / rate);
  return samples;
}

function toInt16(samples) {
  const peak = samples.reduce((m, v) => Math.max(m, Math.abs(v)), 0) || 1;
  return Int16Array.from(samples, (v) => Math.round((v / peak) * 0.85 * 32767));
}

/** A struck bell: inharmonic partials, each dying away at its own pace, after a 3 ms attack. */
function chime(t) {
  const partials = [
    [1, 1, 0.45],
    [2, 0.5, 0.25],
    [2.76, 0.3, 0.15],
    [5.4, 0.12, 0.07],
  ];
  const attack = Math.min(1, t / 0.003);
  return (
    attack *
    partials.reduce(
      (sum, [ratio, amp, tau]) =>
        sum + amp * Math.exp(-t / tau) * Math.sin(2 * Math.PI * 1318.5 * ratio * t),
      0,
    )
  );
}

/** Two quick notes of a soft square wave (odd harmonics only), the second one ringing out. */
function coin(t) {
  const split = 0.07;
  const freq = t < split ? 987.77 : 1318.5;
  const local = t < split ? t : t - split;
  const envelope = Math.min(1, local / 0.002) * (t < split ? 1 : Math.exp(-local / 0.12));
  let wave = 0;
  for (const k of [1, 3, 5, 7]) wave += Math.sin(2 * Math.PI * freq * k * t) / k;
  return envelope * wave;
}

function mp3(samples) {
  const encoder = new Mp3Encoder(1, rate, 128);
  const chunks = [];
  for (let i = 0; i < samples.length; i += 1152)
    chunks.push(encoder.encodeBuffer(samples.subarray(i, i + 1152)));
  chunks.push(encoder.flush());
  return Buffer.concat(chunks.map((c) => Buffer.from(c.buffer, c.byteOffset, c.length)));
}

function wav(samples) {
  const data = Buffer.from(samples.buffer, samples.byteOffset, samples.byteLength);
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

mkdirSync(out, { recursive: true });
writeFileSync(join(out, 'ding2.mp3'), mp3(toInt16(render(1.4, chime))));
writeFileSync(join(out, 'coin.wav'), wav(toInt16(render(0.6, coin))));
