import { chmodSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { findFirestoreEmulator } from './firestore-emulator.mjs';

let root = '';
afterEach(() => rmSync(root, { recursive: true, force: true }));

/** A runnable file at `path` below the test's folder, printing `lines` when run. */
function program(path: string, ...lines: string[]): string {
  const file = join(root, path);
  mkdirSync(join(file, '..'), { recursive: true });
  const printed = lines.map((line) => ` '${line}'`).join('');
  // printf repeats its format for each argument, so every entry gets its own line; an entry must
  // not contain a single quote.
  writeFileSync(file, `#!/bin/sh\nprintf '%s\\n'${printed}\n`);
  chmodSync(file, 0o755);
  return file;
}

const launcherInSdk = 'sdk/platform/cloud-firestore-emulator/cloud_firestore_emulator';

describe('finding the Firestore emulator', () => {
  it.each([
    ['the setting, before anything on PATH', 'setting'],
    ['the launcher itself on PATH', 'launcher'],
    ["the SDK of a gcloud linked onto PATH (Homebrew's, say)", 'gcloud'],
    ["the Debian package's files, as dpkg lists them", 'dpkg'],
  ])('finds %s', (_, where) => {
    root = mkdtempSync(join(tmpdir(), 'emulator-finder-'));
    const bin = join(root, 'bin');
    mkdirSync(bin);
    const env: NodeJS.ProcessEnv = { PATH: bin };
    let expected = '';
    if (where === 'setting') {
      expected = program('elsewhere/emulator');
      env.FIRESTORE_EMULATOR_PATH = expected;
      // A decoy: the setting has to win over this launcher on PATH.
      program('bin/cloud_firestore_emulator');
    } else if (where === 'launcher') {
      expected = program('bin/cloud_firestore_emulator');
    } else if (where === 'gcloud') {
      expected = program(launcherInSdk);
      // The finder must resolve this link: two levels above sdk/bin/gcloud is sdk, while
      // bin/gcloud itself would lead to a root without the component.
      symlinkSync(program('sdk/bin/gcloud'), join(bin, 'gcloud'));
    } else {
      expected = program('usr/lib/sdk/cloud_firestore_emulator');
      program('bin/dpkg', '/usr/share/doc/x', expected);
    }
    expect(findFirestoreEmulator(env)).toBe(expected);
  });

  it('names every place it looked when none has it, and refuses a setting that cannot run', () => {
    root = mkdtempSync(join(tmpdir(), 'emulator-finder-'));
    // Running dpkg fails here too, which counts as not found.
    expect(() => findFirestoreEmulator({ PATH: root })).toThrow(
      /FIRESTORE_EMULATOR_PATH.*on PATH.*google-cloud-cli-firestore-emulator/s,
    );
    expect(() =>
      findFirestoreEmulator({ PATH: root, FIRESTORE_EMULATOR_PATH: join(root, 'none') }),
    ).toThrow(/FIRESTORE_EMULATOR_PATH names .*none/);
  });
});
