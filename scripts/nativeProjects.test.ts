// The committed Android and iOS projects against package.json and capacitor.config.json: what
// these machines can check without building an APK or an IPA. A plugin added or removed without
// `npm run cap:sync`, an icon drawn in colour, a sign-in provider, entitlement or privacy reason
// taken out, or a version that no longer follows package.json fails here.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
// @ts-expect-error: jsdom ships without type declarations
import { JSDOM } from 'jsdom';
import pngjs from 'pngjs';
import { describe, expect, it } from 'vitest';
// @ts-expect-error: a plain script module without type declarations
import { nativeVersions, packageVersion, stamps } from './app-version.mjs';

const root = join(import.meta.dirname, '..');
/**
 * Paths are relative to the repository's root. A file that isn't there throws, which fails the
 * test that asked for it.
 */
const read = (file: string) => readFileSync(join(root, file), 'utf8');
const config = JSON.parse(read('capacitor.config.json')) as {
  appId: string;
  appName: string;
  plugins: {
    LocalNotifications: { smallIcon: string };
    FirebaseAuthentication: { providers: string[]; skipNativeAuth: boolean };
  };
  experimental: { ios: { spm: { packageOptions: Record<string, { symlink?: boolean }> } } };
};

/**
 * One entry of `stamps` in app-version.mjs: takes a file's text and gives it back with the version
 * lines rewritten.
 */
type Stamp = (text: string, versions: { name: string; code: number }) => string;

type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

/** An XML property list (Info.plist, entitlements, the privacy manifest) as plain values. */
function readPlist(file: string): Record<string, PlistValue> {
  // Node has no DOMParser of its own, so an empty jsdom window lends one. Parsed as XML, tag names
  // keep their case, which the switch below relies on.
  const parser = new (new JSDOM('').window.DOMParser as typeof DOMParser)();
  const xml = parser.parseFromString(read(file), 'application/xml');
  // DOMParser doesn't throw on malformed XML; it returns a document holding a parsererror element.
  // Without this check the error text would be read as if it were the list.
  if (xml.querySelector('parsererror')) throw new Error(`${file} is no well-formed XML`);
  const value = (node: Element): PlistValue => {
    const children = [...node.children];
    switch (node.tagName) {
      case 'dict':
        // A dict's children alternate between a key and its value, so each key takes the element
        // right after it and the values are passed over on their own turn. `<key>A</key><true/>`
        // becomes { A: true }.
        return Object.fromEntries(
          children.flatMap((child, i) =>
            child.tagName === 'key' ? [[child.textContent ?? '', value(children[i + 1])]] : [],
          ),
        );
      case 'array':
        return children.map(value);
      case 'true':
        return true;
      case 'false':
        return false;
      case 'integer':
        return Number(node.textContent);
      // Strings, and other types without a case above such as dates, stay as their text.
      default:
        return node.textContent ?? '';
    }
  };
  // The document element is `plist`; its first child is the list's outermost dict.
  return value(xml.documentElement.children[0]) as Record<string, PlistValue>;
}

/** The build settings of the App target's Debug and Release configurations in project.pbxproj. */
function targetBuildSettings(): string[] {
  const project = read('ios/App/App.xcodeproj/project.pbxproj');
  // The `= {` after the comment picks the definition of the list, not the places that refer to it.
  // `[^}]*` keeps the search inside that one object, and the group captures what stands between
  // the parentheses of buildConfigurations.
  const list =
    /Build configuration list for PBXNativeTarget "App" \*\/ = \{[^}]*buildConfigurations = \(([^)]*)\)/.exec(
      project,
    );
  // Object ids are 24 upper-case hex digits. When the pattern above finds nothing, the list is
  // empty and the count of two fails here; otherwise the callers' loops would run over nothing and
  // pass.
  const ids = [...(list?.[1] ?? '').matchAll(/([0-9A-F]{24})/g)].map((m) => m[1]);
  expect(ids).toHaveLength(2);
  return ids.map((id) => {
    // Searches from the start of the XCBuildConfiguration section, so that the id is found at the
    // configuration's own definition. The slice ends at the object's `name = `, which follows its
    // settings; the search minds case, so a setting such as PRODUCT_NAME doesn't end it early.
    const start = project.indexOf(`${id} /* `, project.indexOf('Begin XCBuildConfiguration'));
    return project.slice(start, project.indexOf('name = ', start));
  });
}

/** The files the iOS app target copies into the app, by name. */
function iosResources(): string[] {
  const project = read('ios/App/App.xcodeproj/project.pbxproj');
  const phase = /isa = PBXResourcesBuildPhase;[^)]*files = \(([^)]*)\)/.exec(project)?.[1] ?? '';
  return [...phase.matchAll(/\/\* (.+?) in Resources \*\//g)].map((m) => m[1]);
}

/** The dependencies that bring native code: their package.json says where it is. */
function nativePlugins(): string[] {
  const { dependencies } = JSON.parse(read('package.json')) as {
    dependencies: Record<string, string>;
  };
  // Reads each dependency's package.json from node_modules, so the packages must be installed.
  // devDependencies aren't looked at. Sorted like packagesNamedIn(), because the tests compare the
  // two lists with toEqual, where order counts.
  return Object.keys(dependencies)
    .filter((name) => JSON.parse(read(`node_modules/${name}/package.json`)).capacitor)
    .sort();
}

/** Package names in the node_modules paths that `file` names, the Capacitor runtime aside. */
function packagesNamedIn(file: string): string[] {
  const paths = read(file).matchAll(/node_modules\/((?:@[^/]+\/)?[^/'"]+)/g);
  return [...new Set([...paths].map((match) => match[1]))]
    .filter((name) => name !== '@capacitor/android')
    .sort();
}

/** The plugins Swift Package Manager reaches through a link `cap sync` makes (symlinks/). */
const symlinked = Object.entries(config.experimental.ios.spm.packageOptions)
  .filter(([, options]) => options.symlink)
  .map(([name]) => name);

describe('the native projects', () => {
  it('the Android settings name exactly the native plugins of package.json', () => {
    // Guards the comparison below: two empty lists would be equal too.
    expect(nativePlugins().length).toBeGreaterThan(0);
    expect(packagesNamedIn('android/capacitor.settings.gradle')).toEqual(nativePlugins());
  });

  it('the iOS package names exactly the native plugins, the linked ones through symlinks/', () => {
    const packageSwift = read('ios/App/CapApp-SPM/Package.swift');
    // Linked plugins are left out here because Package.swift reaches them by a symlinks/ path,
    // which packagesNamedIn() doesn't match. Filtering keeps the sorted order.
    expect(packagesNamedIn('ios/App/CapApp-SPM/Package.swift')).toEqual(
      nativePlugins().filter((name) => !symlinked.includes(name)),
    );
    const links = [...packageSwift.matchAll(/path: "symlinks\/([^"]+)"/g)].map((m) => m[1]);
    // The links carry Swift package names rather than npm names, so they are compared by number
    // with the plugins marked `symlink` in capacitor.config.json.
    expect(links).toHaveLength(symlinked.length);
    // Google's sign-in SDK alone; the Facebook SDK the plugin would bring by default stays out.
    expect(packageSwift).toContain(
      'path: "symlinks/CapacitorFirebaseAuthentication", traits: ["Google"])',
    );
  });

  it("the Android app's build takes in every plugin project the settings include", () => {
    // The Capacitor runtime is included in the settings as well but is no plugin, so it is taken
    // out before comparing.
    const included = [...read('android/capacitor.settings.gradle').matchAll(/include '(:[^']+)'/g)]
      .map((match) => match[1])
      .filter((project) => project !== ':capacitor-android');
    const implemented = [
      ...read('android/app/capacitor.build.gradle').matchAll(
        /implementation project\('([^']+)'\)/g,
      ),
    ].map((match) => match[1]);
    // Both lists are sorted because the order of Gradle projects doesn't matter here, while a
    // missing or extra one does.
    expect(implemented.sort()).toEqual(included.sort());
  });

  // Most of these texts go on to the character that closes the value, a quote, `<` or `;`, so a
  // longer id or name that merely begins with the right one doesn't pass.
  it.each([
    ['android/app/build.gradle', `applicationId "${config.appId}"`],
    ['android/app/src/main/res/values/strings.xml', `<string name="app_name">${config.appName}<`],
    ['android/app/src/main/res/values/strings.xml', `"package_name">${config.appId}<`],
    ['ios/App/App.xcodeproj/project.pbxproj', `PRODUCT_BUNDLE_IDENTIFIER = ${config.appId};`],
    ['ios/App/App/Info.plist', `<string>${config.appName}</string>`],
  ])('%s carries the app id and name of capacitor.config.json (%s)', (file, text) => {
    expect(read(file)).toContain(text);
  });

  // The sizes are 24 dp at Android's density scales of 1, 1.5, 2, 3 and 4: hdpi is 24 × 1.5 = 36
  // pixels.
  it.each([
    ['mdpi', 24],
    ['hdpi', 36],
    ['xhdpi', 48],
    ['xxhdpi', 72],
    ['xxxhdpi', 96],
  ])("the reminders' small icon in %s is %i pixels, white on transparent", (density, size) => {
    const file = `android/app/src/main/res/drawable-${density}/${config.plugins.LocalNotifications.smallIcon}.png`;
    const png = pngjs.PNG.sync.read(readFileSync(join(root, file)));
    expect([png.width, png.height]).toEqual([size, size]);
    let drawn = 0;
    let coloured = 0;
    // pngjs gives four bytes per pixel: red, green, blue, alpha. Fully transparent pixels are
    // skipped, as their colour is never seen; the others count as coloured when their darkest
    // channel is below 250, which leaves a little room for near-white.
    for (let i = 0; i < png.data.length; i += 4) {
      if (png.data[i + 3] === 0) continue;
      drawn++;
      if (Math.min(png.data[i], png.data[i + 1], png.data[i + 2]) < 250) coloured++;
    }
    // Android shows only the alpha channel; a coloured or opaque icon turns into a grey square.
    expect(drawn).toBeGreaterThan(size * size * 0.1);
    // At mdpi the icon has 24 × 24 = 576 pixels, so between 58 and 518 of them must be drawn:
    // neither an empty picture nor a filled square.
    expect(drawn).toBeLessThan(size * size * 0.9);
    expect(coloured).toBe(0);
  });

  it.each(['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'])(
    'the themed launcher icon in %s is a silhouette that the adaptive icons name',
    (density) => {
      const png = pngjs.PNG.sync.read(
        readFileSync(
          join(root, `android/app/src/main/res/mipmap-${density}/ic_launcher_monochrome.png`),
        ),
      );
      let drawn = 0;
      // Only the alpha byte counts: a themed icon is tinted by the system, so its own colours
      // don't matter. Covering less than half the picture tells a silhouette from an icon with its
      // background filled in.
      for (let i = 0; i < png.data.length; i += 4) if (png.data[i + 3] > 0) drawn++;
      expect(drawn).toBeGreaterThan(0);
      expect(drawn).toBeLessThan(png.width * png.height * 0.5);
      for (const icon of ['ic_launcher', 'ic_launcher_round']) {
        expect(read(`android/app/src/main/res/mipmap-anydpi-v26/${icon}.xml`)).toContain(
          '<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>',
        );
      }
    },
  );

  it('every splash screen has a dark twin', () => {
    const res = 'android/app/src/main/res';
    // Eleven folders: the plain one, and five densities for each of the two orientations.
    const light = [
      'drawable',
      ...['port', 'land'].flatMap((o) =>
        ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'].map((d) => `drawable-${o}-${d}`),
      ),
    ];
    for (const folder of light) {
      // Android wants resource qualifiers in a fixed order, night after orientation and before
      // density. So `drawable` becomes `drawable-night`, and `drawable-port-mdpi` becomes
      // `drawable-port-night-mdpi`. The folder passed to expect() below names the one that fails.
      const dark = folder.replace(/^drawable(-port|-land)?/, (m) => `${m}-night`);
      expect(existsSync(join(root, res, folder, 'splash.png')), folder).toBe(true);
      expect(existsSync(join(root, res, dark, 'splash.png')), dark).toBe(true);
    }
    expect(read(`${res}/values-night/splash.xml`)).toContain('name="splash_background"');
    const ios = JSON.parse(read('ios/App/App/Assets.xcassets/Splash.imageset/Contents.json')) as {
      images: { filename: string; scale: string; appearances?: { value: string }[] }[];
    };
    // Light images may have no `appearances` at all, hence the optional call. Exactly one dark
    // image per scale is expected; a second one for the same scale would fail the comparison too.
    const darkScales = ios.images
      .filter((image) => image.appearances?.some((a) => a.value === 'dark'))
      .map((image) => image.scale);
    expect(darkScales.sort()).toEqual(['1x', '2x', '3x']);
  });
});

describe('sign-in on the phones', () => {
  it('the authentication plugin loads the Google and Apple providers and leaves the session to the app', () => {
    // Further providers may be added; these two must stay.
    expect(config.plugins.FirebaseAuthentication.providers).toEqual(
      expect.arrayContaining(['google.com', 'apple.com']),
    );
    expect(config.plugins.FirebaseAuthentication.skipNativeAuth).toBe(true);
  });

  it("Android's build takes in Google's sign-in SDK", () => {
    // Anchored to a whole line, so the setting doesn't count when it is commented out or false.
    expect(read('android/variables.gradle')).toMatch(/^\s*rgcfaIncludeGoogle = true$/m);
  });

  it('iOS answers on the reversed client id that every build configuration takes from firebase.xcconfig', () => {
    const types = readPlist('ios/App/App/Info.plist').CFBundleURLTypes as {
      CFBundleURLSchemes: string[];
    }[];
    // Info.plist holds the variable's name, not its value, which Xcode fills in at build time. The
    // value travels from firebase.xcconfig through app.xcconfig to debug.xcconfig, and the checks
    // below follow each link of that chain up to the target's configurations.
    expect(types.flatMap((t) => t.CFBundleURLSchemes)).toContain('$(GOOGLE_REVERSED_CLIENT_ID)');
    expect(read('ios/app.xcconfig')).toMatch(/^#include "firebase\.xcconfig"$/m);
    expect(read('ios/debug.xcconfig')).toMatch(/^#include "app\.xcconfig"$/m);
    for (const settings of targetBuildSettings()) {
      expect(settings).toMatch(/baseConfigurationReference = \w+ \/\* (debug|app)\.xcconfig \*\//);
    }
  });

  it('iOS signs the app with Sign in with Apple and push', () => {
    const entitlements = readPlist('ios/App/App/App.entitlements');
    expect(entitlements['com.apple.developer.applesignin']).toEqual(['Default']);
    expect(entitlements['aps-environment']).toBe('development');
    // Debug and Release are checked apart, since an entitlements file set for one of them says
    // nothing about the other.
    for (const settings of targetBuildSettings()) {
      expect(settings).toContain('CODE_SIGN_ENTITLEMENTS = App/App.entitlements;');
    }
  });

  it('the app delegate hands the push registration to the messaging plugin and links to Firebase', () => {
    const delegate = read('ios/App/App/AppDelegate.swift');
    expect(delegate).toContain('import FirebaseAuth');
    // The first two texts run from the method's signature over the line break into its body, so
    // they also prove that the right method posts the right notification. They depend on the Swift
    // file's line breaks and indentation: reformatting it means changing them here.
    for (const forwarded of [
      'didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data) {\n        NotificationCenter.default.post(name: .capacitorDidRegisterForRemoteNotifications, object: deviceToken)',
      'didFailToRegisterForRemoteNotificationsWithError error: Error) {\n        NotificationCenter.default.post(name: .capacitorDidFailToRegisterForRemoteNotifications, object: error)',
      'NotificationCenter.default.post(name: Notification.Name("didReceiveRemoteNotification"), object: completionHandler, userInfo: userInfo)',
      'if Auth.auth().canHandle(url) {',
    ]) {
      expect(delegate).toContain(forwarded);
    }
    expect(read('ios/App/App/SceneDelegate.swift')).toContain('Auth.auth().canHandle($0.url)');
  });

  it("the Firebase project's files stay out of git and no build goes without them", () => {
    // The patterns must match a whole line of the ignore file, so a commented-out entry doesn't
    // count.
    expect(read('android/.gitignore')).toMatch(/^app\/google-services\.json$/m);
    expect(read('ios/.gitignore')).toMatch(/^App\/App\/GoogleService-Info\.plist$/m);
    expect(read('ios/.gitignore')).toMatch(/^firebase\.xcconfig$/m);
    // The build script has to look for the file and also contain a throw; the text alone is
    // checked, no build is run.
    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain("if (file('google-services.json').exists()) {");
    expect(gradle).toContain('throw new GradleException(');
    // Xcode stops on a missing resource of the target, naming it.
    expect(iosResources()).toContain('GoogleService-Info.plist');
  });
});

describe('the Capacitor CLI', () => {
  it('`npx cap` runs the one of tools/, through scripts/cap.mjs', () => {
    expect(JSON.parse(read('package.json')).bin).toEqual({ cap: 'scripts/cap.mjs' });
    // Without the m flag `^` is the start of the file: the system honours a shebang only in the
    // very first bytes.
    expect(read('scripts/cap.mjs')).toMatch(/^#!\/usr\/bin\/env node\n/);
    // 0o111 covers the execute bits of owner, group and others, and one of them is enough. A mode
    // of 0o755 leaves 0o111, while 0o644 leaves 0 and fails.
    expect(statSync(join(root, 'scripts/cap.mjs')).mode & 0o111).not.toBe(0);
  });
});

describe('release builds', () => {
  it('Android signs a release with the upload key keystore.properties names, which stays out of git', () => {
    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain("rootProject.file('keystore.properties')");
    // A machine without keystore.properties can still build a release; with null as its signing
    // config it comes out unsigned.
    expect(gradle).toContain(
      'signingConfig keystorePropertiesFile.exists() ? signingConfigs.release : null',
    );
    for (const kept of ['keystore.properties', '*.jks', '*.keystore']) {
      expect(read('android/.gitignore').split('\n')).toContain(kept);
    }
  });

  it("a push looks like a reminder: the reminders' icon and channel", () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    // `\s+` lets the two attributes stand on separate lines. The icon's name is written out here,
    // not read from `smallIcon` in capacitor.config.json, so renaming the icon means changing this
    // pattern too.
    expect(manifest).toMatch(
      /"com\.google\.firebase\.messaging\.default_notification_icon"\s+android:resource="@drawable\/noti_icon"/,
    );
    expect(manifest).toMatch(
      /"com\.google\.firebase\.messaging\.default_notification_channel_id"\s+android:value="alarm_notif"/,
    );
  });
});

describe('what the stores check at upload', () => {
  it('the privacy manifest gives the reasons for UserDefaults and file times, and tracks nobody', () => {
    expect(iosResources()).toContain('PrivacyInfo.xcprivacy');
    const manifest = readPlist('ios/App/App/PrivacyInfo.xcprivacy');
    expect(manifest.NSPrivacyTracking).toBe(false);
    // Turns the list into an object from API category to its reasons, so the order in the manifest
    // doesn't matter. toEqual then fails on a category too many as well as on one missing.
    const reasons = Object.fromEntries(
      (manifest.NSPrivacyAccessedAPITypes as Record<string, PlistValue>[]).map((api) => [
        api.NSPrivacyAccessedAPIType,
        api.NSPrivacyAccessedAPITypeReasons,
      ]),
    );
    expect(reasons).toEqual({
      NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
      NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1'],
    });
    // What the account keeps is declared, and none of it tracks anyone.
    const collected = manifest.NSPrivacyCollectedDataTypes as Record<string, PlistValue>[];
    expect(collected.map((data) => data.NSPrivacyCollectedDataType)).toEqual(
      expect.arrayContaining([
        'NSPrivacyCollectedDataTypeEmailAddress',
        'NSPrivacyCollectedDataTypeUserID',
        'NSPrivacyCollectedDataTypeOtherUserContent',
      ]),
    );
    // Goes over all declared types, including those beyond the three required above.
    for (const data of collected) expect(data.NSPrivacyCollectedDataTypeTracking).toBe(false);
  });

  it('both apps stand upright, as the web manifest does', () => {
    const info = readPlist('ios/App/App/Info.plist');
    expect(info.UISupportedInterfaceOrientations).toEqual(['UIInterfaceOrientationPortrait']);
    expect(info['UISupportedInterfaceOrientations~ipad']).toEqual([
      'UIInterfaceOrientationPortrait',
      'UIInterfaceOrientationPortraitUpsideDown',
    ]);
    // iPadOS expects an app that shares the screen to support all four orientations; asking for
    // the full screen is what allows the shorter list above.
    expect(info.UIRequiresFullScreen).toBe(true);
    expect(read('android/app/src/main/AndroidManifest.xml')).toContain(
      'android:screenOrientation="portrait"',
    );
    expect(read('vite.config.ts')).toContain("orientation: 'portrait'");
  });

  // Runs while the tests are being collected, because it.each needs the values for its table. A
  // version that nativeVersions() refuses therefore fails the whole file, not one test.
  const { name, code } = nativeVersions(packageVersion()) as { name: string; code: number };
  // matchAll throws on a pattern without the g flag, so new rows need it. The code is turned into
  // a string because captured groups are strings.
  it.each([
    ['android/app/build.gradle', /versionName "([^"]*)"/g, name],
    ['android/app/build.gradle', /versionCode (\d+)/g, String(code)],
    ['ios/App/App.xcodeproj/project.pbxproj', /MARKETING_VERSION = ([^;]+);/g, name],
    ['ios/App/App.xcodeproj/project.pbxproj', /CURRENT_PROJECT_VERSION = ([^;]+);/g, String(code)],
  ])('%s carries the version of package.json (%s)', (file, pattern, version) => {
    // The Xcode project can state a version once per build configuration. The Set folds equal ones
    // together, so the comparison holds only if all agree, and the length check reports a pattern
    // that found nothing.
    const found = [...read(file).matchAll(pattern)].map((m) => m[1]);
    expect(found.length).toBeGreaterThan(0);
    expect(new Set(found)).toEqual(new Set([version]));
  });

  it('scripts/app-version.mjs writes exactly those lines', () => {
    const texts = Object.fromEntries(Object.keys(stamps).map((file) => [file, read(file)]));
    for (const [file, stamp] of Object.entries(stamps as Record<string, Stamp>)) {
      // Stamping the current version must leave the text as it is, which proves that the committed
      // lines have the exact form the script writes.
      expect(stamp(texts[file], { name, code })).toBe(texts[file]);
      // With another version the old name must be gone from the entire text. This also fails if
      // the same number appears elsewhere in the file, such as in a dependency's version.
      expect(stamp(texts[file], { name: '9.9.9', code: 90909 })).not.toContain(name);
    }
  });

  // The build number is major × 10000 + minor × 100 + patch: 2.10.3 gives 20000 + 1000 + 3 =
  // 21003. That way 2.10.3 ranks above 2.4.0, which comparing the texts would get wrong.
  it.each([
    ['2.4.0', 20400],
    ['2.10.3', 21003],
    ['10.0.99', 100099],
  ])('version %s is build %i', (version, code) => {
    expect(nativeVersions(version)).toEqual({ name: version, code });
  });

  // Minor and patch have two digits each in the build number. 2.100.0 would come to 30000, the
  // same as 3.0.0, and 1.0.100 to 10100, the same as 1.1.0. The error's message must contain the
  // refused version.
  it.each(['2.4', '2.4.0-beta.1', '2.100.0', '1.0.100'])('version %s is refused', (version) => {
    expect(() => nativeVersions(version)).toThrow(version);
  });
});
