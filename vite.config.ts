import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build, defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { en } from './src/l10n/en.js';
import { manifestScreenshots } from './scripts/manifestScreenshots.js';

/** A colour of the light look, as the theme's stylesheet sets it on :root. */
function lightColour(name: string): string {
  const css = readFileSync(new URL('./src/theme/variables.css', import.meta.url), 'utf8');
  const root = /:root\s*{([^}]*)}/.exec(css)?.[1] ?? '';
  const value = new RegExp(`${name}:\\s*([^;]+);`).exec(root)?.[1];
  if (!value) throw new Error(`src/theme/variables.css sets no ${name} on :root`);
  return value.trim();
}

/**
 * Ionic's per-component modules only define their element when asked (`defineCustomElement`),
 * but the package does not say so; declared free of side effects, the components the app never
 * renders leave the bundle.
 */
function ionicComponentsTreeShaken(): Plugin {
  const component = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[\w-]+\.js$/;
  return {
    name: 'ritmora:ionic-components-tree-shaken',
    transform: {
      filter: { id: component },
      handler: (code) => ({ code, map: null, moduleSideEffects: false }),
    },
  };
}

/**
 * Preloads the font files the first screen draws with, so the text is set in them at once
 * instead of after the stylesheet has been read and the fonts found missing.
 */
function preloadedFonts(files: RegExp): Plugin {
  let base = '/';
  return {
    name: 'ritmora:preloaded-fonts',
    apply: 'build',
    configResolved: (config) => void (base = config.base),
    transformIndexHtml: {
      order: 'post',
      handler: (_html, { bundle }) =>
        Object.values(bundle ?? {})
          .filter((asset) => files.test(asset.fileName))
          .map((asset) => ({
            tag: 'link',
            attrs: {
              rel: 'preload',
              href: `${base}${asset.fileName}`,
              as: 'font',
              type: 'font/woff2',
              crossorigin: '',
            },
            injectTo: 'head',
          })),
    },
  };
}

/**
 * An address whose last part names a file (/robots.txt, /assets/x.pdf) rather than a screen;
 * a dot in the query (/friend?username=ann.lee) does not count.
 */
const fileAddress = /^[^?]*\/[^/?]*\.[^/?]*(?:\?.*)?$/;

/**
 * `vite preview` answers every unknown address with the app's page, which is right for the
 * screens' addresses but turns a missing file into HTML: those get a plain 404 instead.
 */
function missingFilesNotFound(): Plugin {
  let outDir = 'dist';
  return {
    name: 'ritmora:missing-files-not-found',
    configResolved: (config) => void (outDir = resolve(config.root, config.build.outDir)),
    configurePreviewServer(server) {
      server.middlewares.use((request, response, next) => {
        const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
        if (!fileAddress.test(path) || existsSync(join(outDir, path))) return next();
        response.statusCode = 404;
        response.setHeader('Content-Type', 'text/plain');
        response.end('Not found');
      });
    },
  };
}

/**
 * Builds `entry` on its own into `fileName`, a classic script with everything it imports, for the
 * service worker to import (its own code is generated, with no place for ours).
 */
function serviceWorkerScript(entry: string, fileName: string): Plugin {
  return {
    name: 'ritmora:service-worker-script',
    apply: 'build',
    async generateBundle() {
      const built = await build({
        configFile: false,
        logLevel: 'warn',
        build: {
          write: false,
          target: 'es2022',
          lib: { entry, formats: ['iife'], name: 'ritmoraServiceWorker', fileName: () => fileName },
        },
      });
      const outputs = Array.isArray(built) ? built : [built];
      const script = outputs
        .flatMap((o) => ('output' in o ? o.output : []))
        .find((chunk) => chunk.type === 'chunk');
      if (!script) throw new Error(`Building ${entry} gave no script`);
      this.emitFile({ type: 'asset', fileName, source: script.code });
    },
  };
}

/** The service worker's own script: it hears the choices made on the app's notifications. */
const notificationClicks = 'notification-clicks.js';

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    ionicComponentsTreeShaken(),
    preloadedFonts(/roboto-latin-(400|700)-normal-[\w-]+\.woff2$/),
    missingFilesNotFound(),
    serviceWorkerScript('src/platform/notifications/serviceWorkerClicks.ts', notificationClicks),
    VitePWA({
      // A new version waits for the user's reload (the update notice) instead of swapping code
      // under an open page; the app registers the worker itself, through its platform port.
      registerType: 'prompt',
      injectRegister: false,
      // The glob below already takes the icons.
      includeManifestIcons: false,
      manifest: {
        name: 'Ritmora',
        short_name: 'Ritmora',
        description: en.appSubtitle,
        id: '/',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: lightColour('--ritmora-primary'),
        background_color: lightColour('--ritmora-background'),
        // Drawn by scripts/make-app-icons.mjs; maskable ones keep the logo in the middle 80 %.
        // Taken from the built app by scripts/make-manifest-screenshots.mjs.
        screenshots: manifestScreenshots.map(({ name, label }) => ({
          src: `screenshots/${name}.png`,
          sizes: '780x1688',
          type: 'image/png',
          form_factor: 'narrow',
          label,
        })),
        icons: (['icon', 'maskable'] as const).flatMap((kind) =>
          [192, 512].map((size) => ({
            src: `icons/${kind}-${size}.png`,
            sizes: `${size}x${size}`,
            type: 'image/png',
            purpose: kind === 'icon' ? 'any' : 'maskable',
          })),
        ),
      },
      workbox: {
        // The app shell and every asset, so the app starts without the network after one visit.
        // Nothing is cached at run time: Firebase and emulator traffic always goes to the network.
        // The learning documents too ("Download Now" opens them offline); the store screenshots
        // are only for the browser's install dialog.
        globPatterns: ['**/*.{html,js,css,woff2,png,gif,svg,mp3,wav,pdf,txt}'],
        globIgnores: ['screenshots/**'],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        navigateFallback: 'index.html',
        // Firebase Hosting's reserved paths (the sign-in helper) are never the app, nor is an
        // address of a file (/robots.txt, /missing.pdf): the server answers for those.
        navigateFallbackDenylist: [/^\/__\//, fileAddress],
        cleanupOutdatedCaches: true,
        importScripts: [notificationClicks],
      },
    }),
  ],
  // Absolute asset paths: the router puts the app at deep addresses (/settings/dark-theme), where
  // relative ones miss on a reload or a link. The Capacitor shells serve the app at their root too.
  base: '/',
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
    // Chunks import each other by names the page's import map gives the hashed files: a changed
    // text renames its language table alone, not every chunk that reaches it, so an update
    // downloads what changed. The phones (`--mode phones`, `npm run cap:sync`) carry the app
    // inside and need none; their web views may be older than import maps.
    chunkImportMap: mode !== 'phones',
  },
}));
