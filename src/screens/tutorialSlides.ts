/** The onboarding tutorial's slides, in order; "\n" breaks a line. */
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

/**
 * The order of the array is the order of the lesson, and the "Done" entry closes it, so a new
 * slide belongs before that one. The texts state facts about the app as plain words, such as the
 * 10 gems earned for progressing; nothing here computes them, so a change to that reward has to be
 * repeated in the text. The readonly types stop edits at compile time only, and all importers
 * share this one array.
 */
export const tutorialSlides: readonly TutorialSlide[] = [
  {
    title: 'How to stick to your habits',
    text: 'The secret to create lasting habits is to create identity-based habits not outcome-based habits. With outcome-based habits you\u2019re continually putting happiness off until you reach your goal. With identity-based habits the focus is not on what you want to achieve but on who you wish to become.',
    image: 'assets/tutorial/tip1.png',
  },
  {
    title: 'Identity-based habits',
    text: "The goal is not to read 30 books, the goal is to become a reader. \nThe goal is not to run a marathon, the goal is become a runner. \nThe goal is not to learn an instrument, the goal is to become a musician. \nThese small changes will make this habits a part of your identity, the person you wish to become. \nSo always start your habits with 'Become a \u2026'",
    image: 'assets/tutorial/tip2.png',
  },
  {
    title: 'Systems',
    text: 'Systems are the most powerful technique to stick to your habits. Always make your systems obvious and accurate. \n\nHere are some examples: \nMeditation: I will meditate for one minute at 7 a.m. in my kitchen. \nStudying: I will study Spanish for twenty minutes at 6 p.m. in my bedroom. \nExercise: I will exercise for one hour at 5 p.m. in my local gym. \nMarriage: I will make my partner a cup of tea at 8 a.m. in the kitchen\u201d',
    image: 'assets/tutorial/tip3.png',
  },
  {
    title: 'The 2-minute rule',
    text: 'The 2-minute rule is a powerful technique to avoid procrastination. Just kickstart your habits with the simplest action possible. \n\n\u201cRead before bed each night\u201d becomes \u201cRead one page.\u201d \n\u201cDo thirty minutes of yoga\u201d becomes \u201cTake out my yoga mat.\u201d \n\u201cStudy for class\u201d becomes \u201cOpen my notes.\u201d \n\u201cFold the laundry\u201d becomes \u201cFold one pair of socks.\u201d \n\u201cRun three miles every morning\u201d becomes \u201cPut my running shoes near the bed every night\u201d',
    image: 'assets/tutorial/tip4.png',
  },
  {
    title: 'Milestones',
    text: 'Milestones will help you stay motivated when working on your habits. You need to cross your systems every day to get closer to your milestones.',
    image: 'assets/tutorial/tip5.png',
  },
  {
    title: 'Progressing the system',
    text: 'You can progress your habits by checking all the systems in your habit. When you progress, you earn 10 gems and become closer to the next milestone.',
    image: 'assets/tutorial/tip6.png',
  },
  {
    title: 'Progress calendar',
    text: "Whether you're trying to lose weight or build 6-pack abs, the progress calendar lets you take before and after pictures and track your progress day by day.",
    image: 'assets/tutorial/tip7.png',
  },
  { title: 'Done', text: 'Click next to continue', image: 'assets/checkmark.gif' },
];
