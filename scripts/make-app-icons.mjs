// Renders the app's icons and splash screens from its one source picture, resources/logo.svg: the
// web app's icons (public/icons), the Android launcher icons, notification icon and splash screens,
// the Android 13 themed-icon silhouette, and the iOS app icon and splash screen, each splash in a
// light and a dark version. Run after `cap add` or a change of the logo:
// node scripts/make-app-icons.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import pngjs from 'pngjs';
import { logoBody } from './logo.mjs';
import { renderSvgs } from './renderSvg.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const background = '#FFFFFF';
// The splash of a phone in dark mode: iOS's own dark background, so nothing flashes white.
const darkBackground = '#000000';

/**
 * A `width` × `height` picture with the logo centred, `scale` times the shorter side; on a
 * background of the given shape, or on nothing. `silhouette` paints the logo white, as Android
 * wants its notification icons.
 */
function picture(
  width,
  height,
  { scale, shape = 'none', silhouette = false, ground = background },
) {
  const side = Math.min(width, height) * scale;
  const grounds = {
    none: '',
    square: `<rect width="${width}" height="${height}" fill="${ground}"/>`,
    rounded: `<rect width="${width}" height="${height}" rx="${width * 0.22}" fill="${ground}"/>`,
    circle: `<circle cx="${width / 2}" cy="${height / 2}" r="${width / 2}" fill="${ground}"/>`,
  };
  const white = silhouette
    ? `<filter id="white"><feColorMatrix values="0 0 0 0 1 0 0 0 0 1 0 0 0 0 1 0 0 0 1 0"/></filter>`
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${white}
    ${grounds[shape]}
    <g transform="translate(${(width - side) / 2} ${(height - side) / 2}) scale(${side / 100})"
      ${silhouette ? 'filter="url(#white)"' : ''}>${logoBody}</g></svg>`;
}

// Android's densities as multiples of its baseline (mdpi).
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const res = 'android/app/src/main/res';
const android = Object.entries(densities).flatMap(([density, x]) => [
  // Launchers before Android 8 show these as they are.
  [
    `${res}/mipmap-${density}/ic_launcher.png`,
    picture(48 * x, 48 * x, { scale: 0.8, shape: 'rounded' }),
  ],
  [
    `${res}/mipmap-${density}/ic_launcher_round.png`,
    picture(48 * x, 48 * x, { scale: 0.74, shape: 'circle' }),
  ],
  // Adaptive icons: 108 dp, of which a circle of 66 dp is always shown; the ground is a colour.
  [
    `${res}/mipmap-${density}/ic_launcher_foreground.png`,
    picture(108 * x, 108 * x, { scale: 0.56 }),
  ],
  // Android 13's themed icons colour this silhouette themselves (only its alpha counts).
  [
    `${res}/mipmap-${density}/ic_launcher_monochrome.png`,
    picture(108 * x, 108 * x, { scale: 0.56, silhouette: true }),
  ],
  // The small icon of the reminders: white on transparent, 24 dp.
  [
    `${res}/drawable-${density}/noti_icon.png`,
    picture(24 * x, 24 * x, { scale: 0.92, silhouette: true }),
  ],
]);

// Splash screens in the sizes the Android and iOS templates carry.
const androidSplashes = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};
const looks = [
  // Android's resource qualifier and the iOS file name of each look.
  { night: '', ios: '', ground: background },
  { night: '-night', ios: '-dark', ground: darkBackground },
];
const splashes = looks.flatMap(({ night, ios, ground }) => {
  const splash = (width, height, scale) =>
    picture(width, height, { scale, shape: 'square', ground });
  return [
    [`${res}/drawable${night}/splash.png`, splash(480, 320, 0.3)],
    ...Object.entries(androidSplashes).flatMap(([density, [w, h]]) => [
      [`${res}/drawable-port${night}-${density}/splash.png`, splash(w, h, 0.3)],
      [`${res}/drawable-land${night}-${density}/splash.png`, splash(h, w, 0.3)],
    ]),
    // iOS fills the screen with the middle of this square.
    ...['', '-1', '-2'].map((n) => [
      `ios/App/App/Assets.xcassets/Splash.imageset/splash-2732x2732${n}${ios}.png`,
      splash(2732, 2732, 0.18),
    ]),
  ];
});

const opaque = [
  ...splashes,
  // The App Store refuses an icon with an alpha channel; iOS rounds the corners itself.
  [
    'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png',
    picture(1024, 1024, { scale: 0.8, shape: 'square' }),
  ],
  ['public/icons/apple-touch-icon.png', picture(180, 180, { scale: 0.8, shape: 'square' })],
  // Maskable: the platform cuts its own shape, so the logo stays in the middle 80 %.
  ['public/icons/maskable-192.png', picture(192, 192, { scale: 0.7, shape: 'square' })],
  ['public/icons/maskable-512.png', picture(512, 512, { scale: 0.7, shape: 'square' })],
];
const transparent = [
  ...android,
  ['public/icons/icon-192.png', picture(192, 192, { scale: 0.8, shape: 'rounded' })],
  ['public/icons/icon-512.png', picture(512, 512, { scale: 0.8, shape: 'rounded' })],
];

await renderSvgs(Object.fromEntries([...opaque, ...transparent]), root);

// Chromium writes RGBA; the opaque pictures are stored as RGB.
const { PNG } = pngjs;
for (const [file] of opaque) {
  const target = join(root, file);
  const png = PNG.sync.read(readFileSync(target));
  writeFileSync(target, PNG.sync.write(png, { colorType: 2, inputHasAlpha: true }));
}
