// Finds Google's Cloud Firestore emulator launcher on this machine, for the tests, the dev
// command and CI. Run alone, it prints the launcher's path, or says where it looked and exits 1.
import { execFileSync } from 'node:child_process';
import { accessSync, constants, realpathSync } from 'node:fs';
import { delimiter, dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';

export const PATH_SETTING = 'FIRESTORE_EMULATOR_PATH';
export const DEBIAN_PACKAGE = 'google-cloud-cli-firestore-emulator';
const LAUNCHER = 'cloud_firestore_emulator';
// Where Google Cloud's SDK keeps the component, below its root.
const IN_SDK = join('platform', 'cloud-firestore-emulator', LAUNCHER);

const runnable = (file) => {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
};

/** The launcher itself on PATH, or the one of the SDK whose `gcloud` is on PATH. */
function onPath(path) {
  for (const dir of path.split(delimiter).filter(Boolean)) {
    if (runnable(join(dir, LAUNCHER))) return join(dir, LAUNCHER);
    const gcloud = join(dir, 'gcloud');
    if (!runnable(gcloud)) continue;
    // gcloud lives in <sdk>/bin; package managers link it from elsewhere.
    const inSdk = join(dirname(dirname(realpathSync(gcloud))), IN_SDK);
    if (runnable(inSdk)) return inSdk;
  }
  return undefined;
}

/** The launcher among the files the Debian package installed, if dpkg knows the package. */
function fromDebianPackage(env) {
  try {
    const files = execFileSync('dpkg', ['-L', DEBIAN_PACKAGE], {
      env,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    return files.split('\n').find((file) => file.endsWith(`/${LAUNCHER}`) && runnable(file));
  } catch {
    return undefined;
  }
}

/**
 * The launcher's path: the setting FIRESTORE_EMULATOR_PATH when given, else the launcher found
 * through PATH, else the Debian package's. Throws, naming all three, when none has it.
 */
export function findFirestoreEmulator(env = process.env) {
  const given = env[PATH_SETTING];
  if (given) {
    if (runnable(given)) return given;
    throw new Error(`${PATH_SETTING} names ${given}, which is not a program that can be run.`);
  }
  const found = onPath(env.PATH ?? '') ?? fromDebianPackage(env);
  if (found) return found;
  throw new Error(
    'The Cloud Firestore emulator is missing. Looked for it in the setting ' +
      `${PATH_SETTING} (unset), for ${LAUNCHER} or Google Cloud's gcloud on PATH, and in the ` +
      `Debian package ${DEBIAN_PACKAGE}. Install that package (Google Cloud's apt repository) ` +
      'with Java 17 (openjdk-17-jre-headless), or Google Cloud\'s "cloud-firestore-emulator" ' +
      `component (gcloud components install cloud-firestore-emulator), or set ${PATH_SETTING}.`,
  );
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  try {
    console.log(findFirestoreEmulator());
  } catch (e) {
    console.error(e instanceof Error ? e.message : String(e));
    process.exit(1);
  }
}
