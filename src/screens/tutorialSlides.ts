import type { AppLocalizations } from '../l10n/AppLocalizations';

/** One slide of the onboarding tutorial; "\n" breaks a line of its text. */
export interface TutorialSlide {
  /**
   * Fixed English text, written here and not taken from the localizations that other screens read.
   */
  readonly title: string;
  /**
   * The breaks are newline characters, which HTML folds into spaces unless the styling preserves
   * them. Two in a row leave an empty line, as before "Here are some examples".
   */
  readonly text: string;
  /**
   * A path without a leading slash, the form PresentationScreen passes to assetUrl. Keep it
   * explicit for each slide: indexes 0 to 6 use tip1 to tip7, but index 7 uses a GIF from outside
   * the tutorial folder, so the name cannot be worked out from the position.
   */
  readonly image: string;
}

const pictures = [
  'assets/tutorial/tip1.png',
  'assets/tutorial/tip2.png',
  'assets/tutorial/tip3.png',
  'assets/tutorial/tip4.png',
  'assets/tutorial/tip5.png',
  'assets/tutorial/tip6.png',
  'assets/tutorial/tip7.png',
  'assets/checkmark.gif',
];

/** The tutorial's slides in order, in the table's language. */
export const tutorialSlides = (t: AppLocalizations): TutorialSlide[] =>
  t.tutorialSlides.map((slide, i) => ({ ...slide, image: pictures[i] ?? '' }));
