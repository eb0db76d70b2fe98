// The committed Android and iOS projects against package.json and capacitor.config.json: what
// these machines can check without building an APK or an IPA. A plugin added or removed without
// `npm run cap:sync`, or an icon drawn in colour, fails here.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import pngjs from 'pngjs';
import { describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');
const read = (file: string) => readFileSync(join(root, file), 'utf8');
const config = JSON.parse(read('capacitor.config.json')) as {
  appId: string;
  appName: string;
  plugins: { LocalNotifications: { smallIcon: string } };
};

/** The dependencies that bring native code: their package.json says where it is. */
function nativePlugins(): string[] {
  const { dependencies } = JSON.parse(read('package.json')) as {
    dependencies: Record<string, string>;
  };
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

describe('the native projects', () => {
  it.each(['android/capacitor.settings.gradle', 'ios/App/CapApp-SPM/Package.swift'])(
    '%s names exactly the native plugins of package.json',
    (file) => {
      expect(nativePlugins().length).toBeGreaterThan(0);
      expect(packagesNamedIn(file)).toEqual(nativePlugins());
    },
  );

  it("the Android app's build takes in every plugin project the settings include", () => {
    const included = [...read('android/capacitor.settings.gradle').matchAll(/include '(:[^']+)'/g)]
      .map((match) => match[1])
      .filter((project) => project !== ':capacitor-android');
    const implemented = [
      ...read('android/app/capacitor.build.gradle').matchAll(
        /implementation project\('([^']+)'\)/g,
      ),
    ].map((match) => match[1]);
    expect(implemented.sort()).toEqual(included.sort());
  });

  it.each([
    ['android/app/build.gradle', `applicationId "${config.appId}"`],
    ['android/app/src/main/res/values/strings.xml', `<string name="app_name">${config.appName}<`],
    ['android/app/src/main/res/values/strings.xml', `"package_name">${config.appId}<`],
    ['ios/App/App.xcodeproj/project.pbxproj', `PRODUCT_BUNDLE_IDENTIFIER = ${config.appId};`],
    ['ios/App/App/Info.plist', `<string>${config.appName}</string>`],
  ])('%s carries the app id and name of capacitor.config.json (%s)', (file, text) => {
    expect(read(file)).toContain(text);
  });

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
    for (let i = 0; i < png.data.length; i += 4) {
      if (png.data[i + 3] === 0) continue;
      drawn++;
      if (Math.min(png.data[i], png.data[i + 1], png.data[i + 2]) < 250) coloured++;
    }
    // Android shows only the alpha channel; a coloured or opaque icon turns into a grey square.
    expect(drawn).toBeGreaterThan(size * size * 0.1);
    expect(drawn).toBeLessThan(size * size * 0.9);
    expect(coloured).toBe(0);
  });
});
