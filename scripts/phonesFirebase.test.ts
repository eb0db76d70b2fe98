/*
 * Tries the fault finders of the phones' Firebase files on texts built in memory, so no real
 * project file is needed. Two builders produce a valid file by default or from valid values, and
 * each refused case changes one thing in it. Importing the script doesn't start its check, because
 * main() runs only when node is given that file itself.
 */
import { describe, expect, it } from 'vitest';
// @ts-expect-error: a plain script module without type declarations
import { androidFaults, iosFaults, xcconfigOf } from './phones-firebase.mjs';

const appId = 'app.ritmora';

/** google-services.json of a project, as the Firebase console hands it out. */
const googleServices = (
  packageName = appId,
  clients = [{ client_type: 3 }],
  project = 'ritmora-1',
) =>
  JSON.stringify({
    project_info: { project_id: project },
    client: [
      {
        client_info: { android_client_info: { package_name: packageName } },
        oauth_client: clients,
      },
    ],
  });

/** GoogleService-Info.plist with the given texts. */
const serviceInfo = (values: Record<string, string>) =>
  `<?xml version="1.0" encoding="UTF-8"?><plist version="1.0"><dict>${Object.entries(values)
    .map(([key, value]) => `\n\t<key>${key}</key>\n\t<string>${value}</string>`)
    .join('')}\n\t<key>IS_SIGNIN_ENABLED</key>\n\t<true/></dict></plist>`;
const reversed = 'com.googleusercontent.apps.123-abc';
/**
 * The refused cases below spread this object and replace one value, so the fault they expect has a
 * single cause.
 */
const validInfo = { BUNDLE_ID: appId, REVERSED_CLIENT_ID: reversed, PROJECT_ID: 'ritmora-1' };

describe("the Firebase project's files of the phones", () => {
  it('a matching pair has no faults, and the iOS URL scheme comes from the property list', () => {
    expect(androidFaults(googleServices(), appId, 'ritmora-1')).toEqual([]);
    expect(iosFaults(serviceInfo(validInfo), appId, 'ritmora-1')).toEqual([]);
    // The line break at the end makes sure nothing follows the id on its line.
    expect(xcconfigOf(serviceInfo(validInfo))).toContain(
      `GOOGLE_REVERSED_CLIENT_ID = ${reversed}\n`,
    );
  });

  // Passing undefined for the clients picks the builder's default, a web client, so that row
  // differs in its project alone.
  it.each([
    ['not JSON', '{', 'is no JSON file'],
    ['another app', googleServices('com.example.other'), 'has no Android app "app.ritmora"'],
    ['no web client', googleServices(appId, [{ client_type: 1 }]), 'has no web client id'],
    ['another project', googleServices(appId, undefined, 'other-1'), 'is of the project "other-1"'],
  ])('google-services.json of %s is refused', (_, text, fault) => {
    // Exactly one fault is expected: text that doesn't parse ends the check at once, and a missing
    // app isn't also reported as a missing web client.
    expect(androidFaults(text, appId, 'ritmora-1')).toEqual([expect.stringContaining(fault)]);
  });

  // The second row is written out rather than spread from validInfo because its key has to be
  // absent.
  it.each([
    ['another app', { ...validInfo, BUNDLE_ID: 'com.example.other' }, 'is for the bundle'],
    [
      'Google sign-in off',
      { BUNDLE_ID: appId, PROJECT_ID: 'ritmora-1' },
      'has no REVERSED_CLIENT_ID',
    ],
    ['another project', { ...validInfo, PROJECT_ID: 'other-1' }, 'is of the project "other-1"'],
  ])('GoogleService-Info.plist of %s is refused', (_, values, fault) => {
    expect(iosFaults(serviceInfo(values), appId, 'ritmora-1')).toEqual([
      expect.stringContaining(fault),
    ]);
  });

  it('without .env.local naming a project, any project is taken', () => {
    // envProjectId() gives undefined when there is no .env.local or no such line in it, and the
    // project comparison is then skipped.
    expect(androidFaults(googleServices(appId, undefined, 'other-1'), appId, undefined)).toEqual(
      [],
    );
  });
});
