import type { ThemeData } from './Styles';

function channels(argb: number): { a: number; r: number; g: number; b: number } {
  return {
    a: (argb >>> 24) & 0xff,
    r: (argb >>> 16) & 0xff,
    g: (argb >>> 8) & 0xff,
    b: argb & 0xff,
  };
}

const hex2 = (n: number) => n.toString(16).padStart(2, '0');

/** A colour as CSS: "#rrggbb" when opaque, else rgba(). */
export function cssColor(argb: number): string {
  const { a, r, g, b } = channels(argb);
  if (a === 0xff) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** "r, g, b", the form Ionic's *-rgb variables take. */
function rgbList(argb: number): string {
  const { r, g, b } = channels(argb);
  return `${r}, ${g}, ${b}`;
}

/** The opaque colour `amount` of the way from `from` to `to`. */
function mix(from: number, to: number, amount: number): number {
  const f = channels(from);
  const t = channels(to);
  const step = (x: number, y: number) => Math.round(x + (y - x) * amount);
  return (0xff000000 | (step(f.r, t.r) << 16) | (step(f.g, t.g) << 8) | step(f.b, t.b)) >>> 0;
}

function luminance(argb: number): number {
  const { r, g, b } = channels(argb);
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** Black text only on light colours (relative luminance above one half). */
function contrastColor(argb: number): number {
  return luminance(argb) > 0.5 ? 0xff000000 : 0xffffffff;
}

/**
 * A colour for text and figures drawn on the page: the colour itself where it stands out from the
 * background (contrast of at least 3:1), else the text colour. The device's dark look has black
 * primary and accent colours, which would vanish on its dark surfaces.
 */
function standsOut(argb: number, theme: ThemeData): boolean {
  const [hi, lo] = [luminance(argb), luminance(theme.backgroundColor)].sort((a, b) => b - a);
  return (hi + 0.05) / (lo + 0.05) >= 3;
}

function figureColor(argb: number, theme: ThemeData): number {
  return standsOut(argb, theme) ? argb : theme.displayLargeColor;
}

/**
 * What sits beside a primary-coloured figure without being chosen (an unselected tab): the button
 * colour, or, where the primary gave way to the text colour, that colour faded.
 */
function quietFigureColor(theme: ThemeData): string {
  return standsOut(theme.primaryColor, theme)
    ? cssColor(theme.buttonColor)
    : `color-mix(in srgb, ${cssColor(theme.displayLargeColor)} 55%, transparent)`;
}

/** Ionic's full set of variables for one named colour. */
function ionicColor(name: string, argb: number): Record<string, string> {
  const contrast = contrastColor(argb);
  return {
    [`--ion-color-${name}`]: cssColor(argb),
    [`--ion-color-${name}-rgb`]: rgbList(argb),
    [`--ion-color-${name}-contrast`]: cssColor(contrast),
    [`--ion-color-${name}-contrast-rgb`]: rgbList(contrast),
    [`--ion-color-${name}-shade`]: cssColor(mix(argb, 0xff000000, 0.12)),
    [`--ion-color-${name}-tint`]: cssColor(mix(argb, 0xffffffff, 0.1)),
  };
}

/** The CSS custom properties that realise a theme; global.css lists their meanings. */
export function themeVariables(theme: ThemeData): Record<string, string> {
  const background = cssColor(theme.backgroundColor);
  const text = cssColor(theme.displayLargeColor);
  const font = `'${theme.fontFamily}', system-ui, sans-serif`;
  return {
    '--ion-background-color': background,
    '--ion-background-color-rgb': rgbList(theme.backgroundColor),
    '--ion-text-color': text,
    '--ion-text-color-rgb': rgbList(theme.displayLargeColor),
    '--ion-font-family': font,
    ...ionicColor('primary', theme.primaryColor),
    ...ionicColor('secondary', theme.accentColor),
    '--ion-card-background': cssColor(theme.cardColor),
    '--ion-toolbar-background': background,
    '--ion-toolbar-color': text,
    '--ion-item-background': background,
    '--ion-tab-bar-background': background,
    '--ritmora-background': background,
    '--ritmora-primary': cssColor(theme.primaryColor),
    '--ritmora-accent': cssColor(theme.accentColor),
    '--ritmora-figure-primary': cssColor(figureColor(theme.primaryColor, theme)),
    '--ritmora-figure-accent': cssColor(figureColor(theme.accentColor, theme)),
    '--ritmora-figure-quiet': quietFigureColor(theme),
    '--ritmora-swatch': cssColor(theme.primarySwatch),
    '--ritmora-button': cssColor(theme.buttonColor),
    '--ritmora-card': cssColor(theme.cardColor),
    '--ritmora-card-theme': cssColor(theme.cardThemeColor),
    '--ritmora-canvas': cssColor(theme.canvasColor),
    '--ritmora-display-large': text,
    '--ritmora-display-medium': cssColor(theme.displayMediumColor),
    '--ritmora-font-family': font,
  };
}
