// Checks the Firebase project's files of the phone apps, which are per project and stay out of
// git, and writes what the iOS project takes from them (ios/firebase.xcconfig, the URL scheme
// Google's sign-in returns through). `npm run phones:firebase`; it fails naming what is missing.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { commandLine } from './commandLine.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export const androidFile = 'android/app/google-services.json';
export const iosFile = 'ios/App/App/GoogleService-Info.plist';
export const xcconfigFile = 'ios/firebase.xcconfig';

/** The text values of a property list's top-level keys (Firebase's file holds texts and flags). */
export function plistStrings(text) {
  const entries = text.matchAll(/<key>([^<]+)<\/key>\s*<string>([^<]*)<\/string>/g);
  return Object.fromEntries([...entries].map((m) => [m[1], m[2]]));
}

/** What keeps google-services.json from serving the app `appId` with Google's sign-in. */
export function androidFaults(text, appId, projectId) {
  let file;
  try {
    file = JSON.parse(text);
  } catch {
    return [`${androidFile} is no JSON file`];
  }
  const faults = [];
  const client = file.client?.find(
    (c) => c.client_info?.android_client_info?.package_name === appId,
  );
  if (!client) faults.push(`${androidFile} has no Android app "${appId}"`);
  // The web client (type 3) is what the Android sign-in asks Google for an ID token with.
  else if (!client.oauth_client?.some((c) => c.client_type === 3)) {
    faults.push(
      `${androidFile} has no web client id: enable Google sign-in, then download it again`,
    );
  }
  const fileProject = file.project_info?.project_id;
  if (projectId && fileProject !== projectId) {
    faults.push(`${androidFile} is of the project "${fileProject}", .env.local of "${projectId}"`);
  }
  return faults;
}

/** What keeps GoogleService-Info.plist from serving the app `appId` with Google's sign-in. */
export function iosFaults(text, appId, projectId) {
  const values = plistStrings(text);
  const faults = [];
  if (values.BUNDLE_ID !== appId) {
    faults.push(`${iosFile} is for the bundle "${values.BUNDLE_ID ?? ''}", not "${appId}"`);
  }
  if (!values.REVERSED_CLIENT_ID) {
    faults.push(
      `${iosFile} has no REVERSED_CLIENT_ID: enable Google sign-in, then download it again`,
    );
  }
  if (projectId && values.PROJECT_ID !== projectId) {
    faults.push(
      `${iosFile} is of the project "${values.PROJECT_ID}", .env.local of "${projectId}"`,
    );
  }
  return faults;
}

/** ios/firebase.xcconfig for the property list `text`. */
export function xcconfigOf(text) {
  return [
    `// Written by \`npm run phones:firebase\` from ${iosFile}; not in git.`,
    `GOOGLE_REVERSED_CLIENT_ID = ${plistStrings(text).REVERSED_CLIENT_ID}`,
    '',
  ].join('\n');
}

/** The web app's project, when .env.local names one: the phones must use the same. */
function envProjectId() {
  const env = join(root, '.env.local');
  if (!existsSync(env)) return undefined;
  return /^VITE_FIREBASE_PROJECT_ID=(.*)$/m.exec(readFileSync(env, 'utf8'))?.[1]?.trim();
}

const usage = `Usage: npm run phones:firebase

Checks ${androidFile} and ${iosFile}: there, for this app, with Google's sign-in enabled and of
the project that .env.local names. Then writes ${xcconfigFile} from the second.
  --help  this text`;

function main() {
  commandLine(usage, { options: {} });
  const { appId } = JSON.parse(readFileSync(join(root, 'capacitor.config.json'), 'utf8'));
  const projectId = envProjectId();
  const faults = [];
  const read = (file) =>
    existsSync(join(root, file)) ? readFileSync(join(root, file), 'utf8') : undefined;
  const android = read(androidFile);
  if (android === undefined) faults.push(`${androidFile} is missing`);
  else faults.push(...androidFaults(android, appId, projectId));
  const ios = read(iosFile);
  if (ios === undefined) faults.push(`${iosFile} is missing`);
  else {
    const iosOwn = iosFaults(ios, appId, projectId);
    faults.push(...iosOwn);
    if (iosOwn.length === 0) writeFileSync(join(root, xcconfigFile), xcconfigOf(ios));
  }
  if (faults.length > 0) {
    for (const fault of faults) console.error(fault);
    console.error('Download both from the Firebase console, Project settings (README, "Phones").');
    return 1;
  }
  console.log(`Both phone apps are set up for ${appId}; wrote ${xcconfigFile}.`);
  return 0;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) process.exitCode = main();
