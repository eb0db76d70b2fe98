/** Colours are 32-bit ARGB values, as HexColor gives them. */
export interface ThemeData {
  readonly brightness: 'light' | 'dark';
  readonly primarySwatch: number;
  readonly primaryColor: number;
  readonly accentColor: number;
  readonly backgroundColor: number;
  readonly buttonColor: number;
  readonly cardColor: number;
  readonly cardThemeColor: number;
  readonly canvasColor: number;
  readonly fontFamily: string;
  /** Colour of the largest display text style. */
  readonly displayLargeColor: number;
  /** Colour of the second display text style. */
  readonly displayMediumColor: number;
}

const white = 0xffffffff;
const black = 0xff000000;
const transparent = 0x00000000;
const red = 0xfff44336;

const light: ThemeData = {
  brightness: 'light',
  primarySwatch: red,
  primaryColor: 0xff293c7f,
  accentColor: 0xffeb4a6f,
  backgroundColor: white,
  buttonColor: black,
  cardColor: 0xfffafafa,
  cardThemeColor: 0xffeeeeee,
  canvasColor: transparent,
  fontFamily: 'Roboto',
  displayLargeColor: black,
  displayMediumColor: white,
};

const dark: ThemeData = {
  ...light,
  brightness: 'dark',
  backgroundColor: black,
  buttonColor: white,
  cardColor: 0xff151515,
  cardThemeColor: 0xff151515,
  displayLargeColor: white,
};

/**
 * The look used when the device itself is in dark mode: the toolkit's own dark surfaces with
 * black primary and accent colours.
 */
const plainDark: ThemeData = {
  brightness: 'dark',
  primarySwatch: red,
  primaryColor: black,
  accentColor: black,
  backgroundColor: 0xff303030,
  buttonColor: white,
  cardColor: 0xff424242,
  cardThemeColor: 0xff424242,
  canvasColor: 0xff303030,
  fontFamily: 'Roboto',
  displayLargeColor: white,
  displayMediumColor: white,
};

export const Styles = {
  /** The app's own look: dark when the flag is on. */
  themeData(darkTheme: boolean): ThemeData {
    return darkTheme ? dark : light;
  },
  plainDarkTheme: plainDark,
} as const;
