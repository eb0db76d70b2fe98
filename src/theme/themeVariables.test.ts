/*
 * Checks how a theme's numeric ARGB colours become CSS custom properties. The colour formatter is
 * tested alone first, then whole themes go through themeVariables and selected entries of the
 * result are compared. The last group follows the contrast rule, which swaps a colour for the text
 * colour where it would fade into the background.
 */
import { describe, expect, it } from 'vitest';
import { Styles } from './Styles';
import { cssColor, themeVariables } from './themeVariables';

describe('cssColor', () => {
  it.each([
    [0xff293c7f, '#293c7f'],
    [0xff000000, '#000000'],
    [0xffffffff, '#ffffff'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0x80eb4a6f, 'rgba(235, 74, 111, 0.502)'],
  ])('%s is %s', (argb, css) => {
    // The alpha byte decides the form: 0xff gives hex, while 0x80 is 128 / 255 = 0.50196, rounded
    // to 0.502.
    expect(cssColor(argb)).toBe(css);
  });
});

describe('themeVariables', () => {
  it.each([
    [false, '#ffffff', '#000000', '#000000', '#fafafa', '#eeeeee'],
    [true, '#000000', '#ffffff', '#ffffff', '#151515', '#151515'],
  ])(
    'dark=%s: background %s, text %s, button %s, card %s, card theme %s',
    (flag, bg, text, button, card, cardTheme) => {
      const v = themeVariables(Styles.themeData(flag));
      expect(v).toMatchObject({
        '--ion-background-color': bg,
        '--ritmora-background': bg,
        '--ion-toolbar-background': bg,
        '--ion-text-color': text,
        '--ritmora-display-large': text,
        '--ritmora-button': button,
        '--ion-card-background': card,
        '--ritmora-card': card,
        '--ritmora-card-theme': cardTheme,
        '--ritmora-canvas': 'rgba(0, 0, 0, 0)',
      });
    },
  );

  it('gives primary and accent as Ionic colours with readable contrast, shade and tint', () => {
    const v = themeVariables(Styles.themeData(false));
    // The shade moves each channel 12% towards black and the tint 10% towards white, then rounds:
    // red 41 gives 36.08, so 0x24, and 62.4, so 0x3e.
    expect(v).toMatchObject({
      '--ion-color-primary': '#293c7f',
      '--ion-color-primary-rgb': '41, 60, 127',
      '--ion-color-primary-contrast': '#ffffff',
      '--ion-color-primary-shade': '#243570',
      '--ion-color-primary-tint': '#3e508c',
      '--ion-color-secondary': '#eb4a6f',
      '--ion-color-secondary-rgb': '235, 74, 111',
      '--ritmora-accent': '#eb4a6f',
    });
  });

  it('gives black primary with white text on it in the plain dark look', () => {
    const v = themeVariables(Styles.plainDarkTheme);
    expect(v['--ion-color-primary']).toBe('#000000');
    expect(v['--ion-color-primary-contrast']).toBe('#ffffff');
    expect(v['--ion-color-secondary']).toBe('#000000');
  });

  it.each([
    ['light', Styles.themeData(false), '#293c7f', '#eb4a6f', '#000000'],
    [
      'dark',
      Styles.themeData(true),
      '#ffffff',
      '#eb4a6f',
      'color-mix(in srgb, #ffffff 55%, transparent)',
    ],
    [
      'plain dark',
      Styles.plainDarkTheme,
      '#ffffff',
      '#ffffff',
      'color-mix(in srgb, #ffffff 55%, transparent)',
    ],
  ])(
    'draws figures in colours that stand out from the %s background',
    (_, theme, primary, accent, quiet) => {
      // The threshold is a contrast of 3:1. Black on black gives only 1:1, so it falls back to
      // white text, while the accent #eb4a6f reaches roughly 3.7:1 on white and 5.7:1 on black and
      // stays.
      const v = themeVariables(theme);
      expect(v['--ritmora-figure-primary']).toBe(primary);
      expect(v['--ritmora-figure-accent']).toBe(accent);
      expect(v['--ritmora-figure-quiet']).toBe(quiet);
    },
  );
});
