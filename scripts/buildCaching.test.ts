// What a returning visitor downloads after a release: only the files whose content changed get
// new names, so one changed text must not rename the chunks that merely import its table.
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { build, type Plugin } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { en } from '../src/l10n/en';

const root = join(import.meta.dirname, '..');
const folders: string[] = [];
afterAll(() => folders.forEach((folder) => rmSync(folder, { recursive: true, force: true })));

/** The English table with one text changed, as a release that rewords a label. */
const reworded: Plugin = {
  name: 'reworded',
  enforce: 'pre',
  transform(code, id) {
    if (!id.endsWith('/src/l10n/en.ts')) return undefined;
    const changed = code.replace(`'${en.updateAvailable}'`, `'${en.updateAvailable}!'`);
    expect(changed).not.toBe(code);
    return changed;
  },
};

/** The file names of a build of the app, with or without `plugins`. */
async function builtFiles(mode: string, plugins: Plugin[] = []): Promise<string[]> {
  const outDir = mkdtempSync(join(tmpdir(), 'ritmora-build-'));
  folders.push(outDir);
  await build({
    root,
    mode,
    logLevel: 'silent',
    plugins,
    build: { outDir, emptyOutDir: true },
  });
  return readdirSync(outDir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(outDir, join(entry.parentPath, entry.name)));
}

describe('a release that changes one text', () => {
  it('renames the English table alone; every other file keeps its name', async () => {
    const before = await builtFiles('production');
    const after = await builtFiles('production', [reworded]);
    const renamed = after.filter((file) => !before.includes(file));
    expect(renamed).toEqual([expect.stringMatching(/^assets\/en-[\w-]+\.js$/)]);
    expect(before.length).toBe(after.length);
  }, 120_000);
});
