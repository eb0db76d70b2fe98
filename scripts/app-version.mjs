// Writes the version of package.json into the Android and iOS projects, so the stores, the phone's
// settings and the web app all name the same one: `node scripts/app-version.mjs` (run by
// `npm run cap:sync`, and by `npm version` before it commits). `--check` only compares, and fails
// naming each project that says otherwise.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { commandLine } from './commandLine.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export const gradleFile = 'android/app/build.gradle';
export const xcodeFile = 'ios/App/App.xcodeproj/project.pbxproj';

/**
 * The stores' names for a version "major.minor.patch": the text users see, and the build number
 * both stores want to grow with every upload (2.4.0 → 20400). Minor and patch stay below 100 so
 * that the number grows with the version; anything else is refused.
 */
export function nativeVersions(version) {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!match) throw new Error(`The version "${version}" is not major.minor.patch`);
  const [major, minor, patch] = match.slice(1).map(Number);
  if (minor > 99 || patch > 99) {
    throw new Error(`The version "${version}" has a minor or patch number above 99`);
  }
  return { name: version, code: major * 10000 + minor * 100 + patch };
}

/** The version lines of each project, rewritten to `versions`. */
export const stamps = {
  [gradleFile]: (text, { name, code }) =>
    text
      .replace(/versionCode \d+/, `versionCode ${code}`)
      .replace(/versionName "[^"]*"/, `versionName "${name}"`),
  [xcodeFile]: (text, { name, code }) =>
    text
      .replaceAll(/MARKETING_VERSION = [^;]+;/g, `MARKETING_VERSION = ${name};`)
      .replaceAll(/CURRENT_PROJECT_VERSION = [^;]+;/g, `CURRENT_PROJECT_VERSION = ${code};`),
};

export function packageVersion() {
  return JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).version;
}

const usage = `Usage: node scripts/app-version.mjs [--check]

Writes the version of package.json into ${gradleFile} and ${xcodeFile}.
  --check  only compare, and fail naming each project that says otherwise
  --help   this text`;

function main() {
  const { values } = commandLine(usage, {
    options: { check: { type: 'boolean', default: false } },
  });
  const versions = nativeVersions(packageVersion());
  let drifted = 0;
  for (const [file, stamp] of Object.entries(stamps)) {
    const text = readFileSync(join(root, file), 'utf8');
    const stamped = stamp(text, versions);
    if (stamped === text) continue;
    if (values.check) {
      console.error(`${file} does not say version ${versions.name} (${versions.code})`);
      drifted++;
    } else {
      writeFileSync(join(root, file), stamped);
      console.log(`${file}: version ${versions.name} (${versions.code})`);
    }
  }
  return drifted === 0 ? 0 : 1;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    process.exitCode = main();
  } catch (e) {
    console.error(e instanceof Error ? e.message : String(e));
    process.exitCode = 1;
  }
}
