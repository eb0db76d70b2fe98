/*
 * Pins each theme colour to a literal value, so that changing a constant in the theme fails here,
 * and checks how the app's dark flag and the device's own mode together select a look.
 */
import { describe, expect, it } from 'vitest';
import { Styles } from './Styles';
import { appliedTheme } from './useAppliedTheme';

describe('Styles.themeData', () => {
  // "as const" keeps the property names as literal types, which lets them index the theme below.
  it.each([
    ['brightness', 'light', 'dark'],
    ['primaryColor', 0xff293c7f, 0xff293c7f],
    ['accentColor', 0xffeb4a6f, 0xffeb4a6f],
    ['primarySwatch', 0xfff44336, 0xfff44336],
    ['backgroundColor', 0xffffffff, 0xff000000],
    ['buttonColor', 0xff000000, 0xffffffff],
    ['cardColor', 0xfffafafa, 0xff151515],
    ['cardThemeColor', 0xffeeeeee, 0xff151515],
    ['canvasColor', 0x00000000, 0x00000000],
    ['fontFamily', 'Roboto', 'Roboto'],
    ['displayLargeColor', 0xff000000, 0xffffffff],
    ['displayMediumColor', 0xffffffff, 0xffffffff],
  ] as const)('%s is %s in light and %s in dark', (property, lightValue, darkValue) => {
    expect(Styles.themeData(false)[property]).toBe(lightValue);
    expect(Styles.themeData(true)[property]).toBe(darkValue);
  });
});

describe('appliedTheme', () => {
  it.each([false, true])(
    'gives the plain dark look in device dark mode whatever the flag (%s)',
    (flag) => {
      const theme = appliedTheme(flag, true);
      expect(theme.brightness).toBe('dark');
      // Brightness alone can't tell the two dark looks apart; the app's own has primary
      // 0xff293c7f, this one black.
      expect(theme.primaryColor).toBe(0xff000000);
      expect(theme.accentColor).toBe(0xff000000);
    },
  );

  it.each([false, true])('follows the flag (%s) when the device is light', (flag) => {
    // With the flag on, a light device still gets the app's own dark look.
    expect(appliedTheme(flag, false)).toEqual(Styles.themeData(flag));
  });
});
