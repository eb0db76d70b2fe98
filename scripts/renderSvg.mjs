// Renders SVG pictures to PNG files with headless Chromium (Debian's, or CHROMIUM_PATH), so the
// drawings keep Chromium's own anti-aliasing and text layout.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from '@playwright/test';

/**
 * Writes each picture of `pictures` ({ 'dir/name.png': '<svg width=… height=…>…</svg>' }) below
 * `outDir`, at the pixel size its own width and height attributes give, on a transparent ground.
 */
export async function renderSvgs(pictures, outDir) {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  });
  try {
    const page = await browser.newPage();
    for (const [file, picture] of Object.entries(pictures)) {
      const width = Number(/width="(\d+)"/.exec(picture)[1]);
      const height = Number(/height="(\d+)"/.exec(picture)[1]);
      await page.setViewportSize({ width, height });
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${picture}</body></html>`,
      );
      const target = join(outDir, file);
      mkdirSync(dirname(target), { recursive: true });
      await page.locator('svg').screenshot({ path: target, omitBackground: true });
      console.log(`wrote ${file}`);
    }
  } finally {
    await browser.close();
  }
}
