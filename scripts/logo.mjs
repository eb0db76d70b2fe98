// The app's logo, drawn once in resources/logo.svg on a 100 × 100 view box.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const source = join(dirname(fileURLToPath(import.meta.url)), '..', 'resources', 'logo.svg');

/** The logo's drawing without its outer <svg> element, to place inside another picture. */
export const logoBody = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(readFileSync(source, 'utf8'))[1];
