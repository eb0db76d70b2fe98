// vite.config.ts reads this table too, with a loader that wants the files' extensions.
import { Quotes } from '../services/constants.js';
import { pluralOf } from './plural.js';

/**
 * The one plural chooser of this table, made for English when the module loads. A counted text
 * hands it a number and a "one" and an "other" form; "#" in a form marks where the number goes.
 * The small helpers below wrap it, and the table uses them both as entries of their own and inside
 * longer sentences, so a change to a form here reaches all of those texts. Texts that write a
 * number without it, such as "3/5 habits", keep the same words for any number.
 */
const count = pluralOf('en');
/**
 * Gives "1 day" for 1 and "5 days" for 5. It has to stand above the table, because the table takes
 * it as an entry while it is being built and a const cannot be read before its own line has run.
 * As an entry it also obliges the other languages to supply a function of a number, not a fixed
 * text.
 */
const dayCount = (n: number) => count(n, { one: '# day', other: '# days' });
/**
 * Serves twice: as the table's own entry and inside the question asked before a backup is
 * imported, so both word a number of habits alike.
 */
const habitCount = (n: number) => count(n, { one: '# habit', other: '# habits' });
/**
 * Used like the habit helper above: 1 gives "1 system", 4 gives "4 systems", in the table's entry
 * and in the backup question.
 */
const systemCount = (n: number) => count(n, { one: '# system', other: '# systems' });
/**
 * Pads with a leading zero to at least two characters: 5 becomes "05", 12 stays "12". Longer
 * numbers are not cut, so 100 stays "100".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** A ready-made habit of the gallery: its name, motivation and its systems' names and notes. */
export interface GalleryHabitTexts {
  /**
   * The only required text besides the systems. It is typed as a plain string, so a translation is
   * checked for having a name, not for what the name says.
   */
  readonly name: string;
  /**
   * Optional because the shorter entries, from "Journaling" onwards, carry none. A reader has to
   * handle undefined, and a language may leave it out where English has one without a type error.
   */
  readonly motivation?: string;
  /**
   * Notes are the exception: just two systems in the English gallery have them. The list type
   * carries no length, so the compiler does not compare how many systems a habit has in two
   * languages; whoever adds or removes one here has to carry that over to the other tables by
   * hand.
   */
  readonly systems: readonly { readonly name: string; readonly notes?: string }[];
}

/** The gallery's habits by id, each with the same shape whatever it holds. */
const galleryHabits = <Id extends string>(habits: Record<Id, GalleryHabitTexts>) => habits;

// The source table: every other language table is typed against its keys.
// The keys speak of goals; users see them as habits.
export const en = {
  // The part reached comes first, then the whole: (3, 10) gives "3/10 achieved". Both are numbers,
  // so the compiler accepts them swapped.
  achieved: (progress: number, counter: number) => `${progress}/${counter} achieved`,
  addNewGoal: 'Add new habit',
  addNewSystem: 'Add new system',
  addProgressPicture: 'Add a picture',
  appSubtitle: 'Build lasting habits',
  calendarFormat: 'Calendar layout',
  calendarMonth: 'Month',
  calendarTwoWeeks: '2 weeks',
  calendarWeek: 'Week',
  cancel: 'Cancel',
  // Prints the position as it gets it and adds nothing, so a caller holding a zero-based index
  // must add one first: index 1 of 8 cards has to arrive as (2, 8) to read "Card 2 of 8".
  cardOf: (n: number, total: number) => `Card ${n} of ${total}`,
  chooseHabit: 'Choose one habit to start',
  // The amount is shown, not worked out, so it has to be the same number that is then credited: 10
  // gives "Claim Reward (💎10)".
  claimReward: (gems: number) => `Claim Reward (💎${gems})`,
  close: 'Close',
  continueText: 'Continue',
  continueWithEmail: 'Continue with email',
  // Like the claim text, it repeats the caller's amount: 100 gives "Continue (💎100)". The plain
  // label without gems is an entry of its own, so this one is not meant for an amount of zero.
  continueWithGems: (gems: number) => `Continue (💎${gems})`,
  createGoal: 'Create habit',
  createSystem: 'Create system',
  darkTheme: 'Dark theme',
  deleteGoal: 'Delete habit',
  discoverFeatures:
    'Discover the amazing features we designed to help you stick to your habits. Tap continue to get 💎100 gems.',
  duration: 'Duration',
  editGoal: 'Edit habit',
  email: 'Email',
  emptyGoal: 'Click the + icon below to create a new habit',
  emptySystem: 'Click the + icon below to create a new system',
  enableDarkTheme: 'Enable dark theme',
  everyDay: 'Every day',
  goalMotivation: 'Habit Motivation',
  goalMotivationPlaceholder: 'I will become an athlete after this goal',
  goalName: 'Habit name',
  goalNamePlaceholder: 'Become a reader',
  goHome: 'Go home',
  goodJob: 'Good job',
  // Finished comes before target: (2, 5) gives "2/5 habits". The word does not pass through the
  // plural chooser and stays the same for any target.
  habits: (finished: number, target: number) => `${finished}/${target} habits`,
  hasProgressPicture: 'has a picture',
  iWantTo: 'I want to...',
  letsSignIn: "Let's sign you in",
  login: 'Login',
  myHabits: 'My Habits',
  newLevelCongrats:
    'Congrats on reaching a new level. Keep up the good work and you will reach the next level very soon.',
  newMilestoneCongrats:
    'Congrats on completing a new milestone! Keep working on your habits and never give up.',
  nextCard: 'Next card',
  nextPage: 'Next',
  notSet: 'Not set',
  ok: 'Ok',
  pageNotFound: 'This page does not exist.',
  password: 'Password',
  paused: 'Paused',
  previousCard: 'Previous card',
  previousPage: 'Previous',
  reload: 'Reload',
  reminder: 'Reminder',
  seeYouTomorrow: 'See you tomorrow.',
  selectRange: 'Select a range',
  signIn: 'Sign in',
  signOut: 'Sign out',
  signUp: 'Sign up',
  skip: 'Skip',
  systemName: 'System name',
  systemNamePlaceholder: 'Read at least 1 page every day at 7 pm in the kitchen',
  systemNotes: 'System Notes',
  systemNotesPlaceholder: 'I will improve my health',
  systemTitle: 'System',
  today: 'Today',
  toTheMoon: 'To the moon!',
  updateAvailable: 'Update available',
  updateGoal: 'Update habit',
  updateSystem: 'Update system',
  weeklyProgress: 'Weekly goal',
  workingDays: 'Working days',
  // Expects the name to be shown, not the stored one: nothing here looks it up, while the "levels"
  // entry further down maps stored names to the shown ones. In a translated table a stored name
  // passed straight in would stay English inside the sentence.
  youreNow: (level: string) => `You're now a ${level}!`,
  addNewFriend: 'Add new friend',
  // Carries the friend's name, so that several such labels in one list can be told apart: "Remove
  // Sam" instead of a row of equal texts.
  removeFriendNamed: (username: string) => `Remove ${username}`,
  receivedCheers: 'Received cheers',
  noCheersYet: 'No cheers yet. When a friend sends you one, it appears here.',
  newCheer: 'New',
  // The parameter hides the module's plural chooser of the same name, so inside this function
  // "count" is the plain number and cannot be called. English gets by without it, since "1 new"
  // and "3 new" need no plural.
  unseenCheers: (count: number) => `${count} new`,
  habitDoesNotExist: 'This habit does not exist',
  pageFault: 'Sorry, something went wrong on this page.',
  screenNotLoaded: 'This screen could not be loaded. Check your connection and try again.',
  // The name of the spinner while a page waits (what a screen reader says).
  loading: 'Loading',
  loadingHabits: 'Loading habits...',
  tickNotStored: 'Could not save that tick. Please try again.',
  storageUnavailable:
    "Ritmora cannot open its storage on this device. Private browsing, a full storage or site data blocked in the browser's settings can cause this.",
  tryAgain: 'Try again',
  signUpNotStored:
    'Your account could not be saved on this device, so nothing was kept. Free some storage or leave private browsing, then try again.',
  back: 'Back',
  habitMenu: 'Habit menu',
  openProgressCalendar: 'Progress calendar',
  learningTab: 'Learning',
  profileTab: 'Profile',
  restart: 'Restart',
  deleteSystem: 'Delete system',
  editUsername: 'Edit username',
  copyPublicId: 'Copy public id',
  hasNotes: 'Has notes',
  hours: 'Hours',
  minutes: 'Minutes',
  streakReward: 'Streak reward',
  // The name goes in unquoted, as this is a short label and not a sentence about the system:
  // "Start the countdown of Read 1 page".
  startCountdownOf: (name: string) => `Start the countdown of ${name}`,
  // Names the system as well as the action, so that the boxes of a habit with several systems have
  // different labels: "Tick Walk for 10 minutes".
  tickSystem: (name: string) => `Tick ${name}`,
  // Takes a label that is already in the user's language and sets the help word after it:
  // "Duration" gives "Duration: help". One entry thus serves any field, and a language can turn
  // the order around.
  helpFor: (label: string) => `${label}: help`,
  pause: 'Pause',
  resume: 'Resume',
  // The first number is what remains, not what has been used. With a limit of 2 and one day
  // already skipped, the call is (1, 2) and reads "Skip today (1 of 2 left this week)". When
  // nothing remains, the entry for no rest days left words that case instead.
  skipToday: (left: number, limit: number) => `Skip today (${left} of ${limit} left this week)`,
  undoSkip: 'Undo skip',
  skipDoneToday: 'Already done today',
  skipNotDue: 'Not due today',
  skipNoneLeft: 'No rest days left this week',
  restDay: 'Rest day',
  restingToday: 'This habit rests today. Nothing to tick until its next day.',
  backToToday: 'Back to Today',
  restNotStored: 'Could not save that rest day. Please try again.',
  history: 'History',
  currentRun: 'Current run',
  longestRun: 'Longest run',
  dayCount,
  // Both figures go through the day helper separately, because one can be singular while the other
  // is not: (40, 1) gives "40 days in the last 12 months, longest run 1 day". The span of 12
  // months is fixed in the text, so the caller has to count over just that span; a change of the
  // span needs a change here and in the other languages.
  historySummary: (days: number, longest: number) =>
    `${dayCount(days)} in the last 12 months, longest run ${dayCount(longest)}`,
  exportMyData: 'Export my data',
  importBackup: 'Import a backup',
  backupSaved: 'Backup saved',
  backupNotSaved: 'The backup could not be made. Please try again.',
  importConfirmTitle: 'Import this backup?',
  // The two numbers become counted words on their own, and the day arrives as finished text,
  // already formatted for the language: (1, 3, "4 May") starts "It holds 1 habit with 3 systems,
  // saved on 4 May." The rest promises what the import replaces and what it leaves alone, so it
  // has to change together with the import's rules.
  importConfirmText: (habits: number, systems: number, day: string) =>
    `It holds ${habitCount(habits)} with ${systemCount(systems)}, saved on ${day}. Your name, gems, XP, streak and level become those of the backup, and its habits replace any with the same id. Your other habits stay.`,
  importAction: 'Import',
  importing: 'Importing your backup…',
  backupImported: 'Backup imported',
  backupNotImported: 'The backup could not be imported. Please try again.',
  backupProblemsTitle: 'This file cannot be imported',
  backupNothingChanged: 'Nothing was changed. What is wrong:',
  backupNotJson: 'The file is not a Ritmora backup: it holds no JSON.',
  backupNoFormat: 'The file is not a Ritmora backup: it names no format.',
  // The format found is text, so whatever the file names can be quoted back, even if it is no
  // number: "2" gives "The file is of format 2; this version reads format 1." The supported format
  // is written into the sentence and has to be edited when the reader accepts another.
  backupWrongFormat: (found: string) =>
    `The file is of format ${found}; this version reads format 1.`,
  // The quotes belong to the sentence, so the part is passed bare: systems gives 'The file has no
  // valid "systems".' The part is a key in the file and stays the same in any language.
  backupMissingPart: (part: string) => `The file has no valid "${part}".`,
  // Prints the entry number as given, so the caller decides whether counting starts at one. The
  // detail is put after the colon unchanged and should be readable text by itself.
  backupBrokenEntry: (part: string, entry: number, detail: string) =>
    `Entry ${entry} of "${part}": ${detail}`,
  // The arguments come as part, then id, but the sentence names the id first. Both are strings, so
  // a swap would compile: ("systems", "a1") must read 'The id "a1" appears twice in "systems".'
  backupDuplicate: (part: string, id: string) => `The id "${id}" appears twice in "${part}".`,
  // Takes no part name, unlike its neighbours, because a system is the entry that points to a
  // habit. The id is that of the habit looked for, not of the system, which is found by its entry
  // number.
  backupOrphanSystem: (entry: number, goalId: string) =>
    `Entry ${entry} of "systems" belongs to the habit "${goalId}", which the file does not hold.`,
  // Says where the entry stands but not whose it is, so the caller has no user id to pass. The
  // comparison meant is with the user the file itself names, not with the account signed in.
  backupForeignEntry: (part: string, entry: number) =>
    `Entry ${entry} of "${part}" belongs to another user than the file's.`,
  // For a setting whose key is known but whose value has the wrong type. The key is quoted as it
  // stands in the file, so that the user can find it there.
  backupBadSetting: (key: string) => `The setting "${key}" holds a value of the wrong kind.`,
  // Concerns a clash with what the device already holds, while the messages above it speak of
  // faults inside the file. That is why it gives the habit's name, which a user recognises, and
  // not an entry number.
  backupOtherAccount: (name: string) =>
    `The habit "${name}" belongs to another account on this device.`,
  backupReminderTitle: 'Keep a copy of your habits',
  backupReminderText:
    'Your habits are kept only in this browser, which may clear its storage. Export a backup once a month so that nothing is lost.',
  backupReminderLater: 'Remind me next month',
  // Phones and the web app's installation
  remindersChannel: 'Habit reminders',
  remindersLate:
    'This phone lets reminders come only when it next wakes, which can be a few minutes late.',
  allowExactReminders: 'Allow exact times',
  installApp: 'Install Ritmora',
  // A Google or Apple sign-in that did not start or finish; the provider's name is "Google" or "Apple"
  signInCancelled: (provider: string) => `The ${provider} sign-in was closed before it finished.`,
  signInBlocked:
    'The browser blocked the sign-in window. Allow pop-ups for this site, then try again.',
  // For a sign-in that got no connection. It asks the user to try again, so it suits faults that
  // may pass, not a refusal by the provider.
  signInUnreachable: (provider: string) =>
    `The ${provider} sign-in could not be reached. Check your connection, then try again.`,
  // The general case: it gives no cause and no advice, so it fits a failure that the closed,
  // blocked and unreachable messages do not describe.
  signInFailed: (provider: string) => `The ${provider} sign-in did not work.`,
  // Names for assistive technology, titles and hints of the screens.
  milestoneProgress: 'Progress to the next milestone',
  levelProgress: 'Progress to the next level',
  dashboard: 'Dashboard',
  languages: 'Languages',
  friends: 'Friends',
  scrollForMore: 'Scroll for more',
  doneTodayLocked: 'Done for today: this day is counted, so its boxes stay ticked until tomorrow.',
  historyCounted: 'Counted',
  historyNotCounted: 'Not counted',
  // Today's next habit, a habit's first system, the tutorial's reward once per account, the
  // forgotten password and the username's limit.
  discoverFeaturesRewardPaid:
    'Discover the amazing features we designed to help you stick to your habits. This account has already collected the tutorial’s 💎100 gems.',
  nothingDueToday: 'Nothing due today',
  // Separate from the weekday text below because "tomorrow" takes no "on", and other languages may
  // need a different sentence for it too. The curly quotes are added here, so the name is passed
  // bare.
  nextDueTomorrow: (name: string) => `“${name}” is next due tomorrow.`,
  // The weekday arrives as a word in the user's language, not as a number: ("Become a reader",
  // "Monday") gives “Become a reader” is next due on Monday.
  nextDueOn: (name: string, weekday: string) => `“${name}” is next due on ${weekday}.`,
  noSystemsYet: 'No systems yet: add the first one',
  // The fuller form of the entry below it. It names the habit, which helps where the label is met
  // without the habit's title beside it.
  addFirstSystemTo: (name: string) => `Add the first system to ${name}`,
  addFirstSystem: 'Add the first system',
  whySystems:
    'A habit is ticked off through its systems: the small actions you do on the days you choose. Once all of them are done, the day counts.',
  forgotPassword: 'Forgot password?',
  resetPasswordTitle: 'Reset your password',
  resetPasswordText:
    'Enter the email of your account. We will send it a link to choose a new password.',
  sendResetLink: 'Send link',
  resetLinkSent:
    'If an account uses this email, a link to reset its password is on its way. Check your inbox and your spam folder.',
  resetInvalidEmail: 'This is not a valid email address.',
  resetTooManyTries: 'Too many tries. Please wait a few minutes, then try again.',
  resetOffline: 'You are offline. Connect to the internet and try again.',
  resetNotSent: 'The email could not be sent. Please try again.',
  localPasswordTitle: 'Your account lives on this device',
  localPasswordText:
    'Ritmora keeps this account and its password on this device alone. No email can reset the password, and nobody else can look it up.',
  // The two labels are arguments so that the directions can quote what the screens really show
  // instead of a copy that could drift from them. With the table's texts for the profile tab and
  // the backup import it reads "open Profile and choose “Import a backup” with a backup you
  // exported earlier". Both should come from the same language table as this sentence.
  localPasswordWayBack: (profile: string, entry: string) =>
    `To carry on, create a new account, then open ${profile} and choose “${entry}” with a backup you exported earlier: your habits, figures and settings come back.`,
  createNewAccount: 'Create a new account',
  // The current length comes first, then the limit: (7, 20) gives "7 of 20 characters". It only
  // reports and also works for a length above the limit, which the "too long" text below then
  // explains.
  usernameLength: (n: number, max: number) => `${n} of ${max} characters`,
  usernameEmpty: 'A username needs at least one character.',
  // Takes its arguments in the same order as the length text above, but the sentence names the
  // limit first: (25, 20) gives "A username can have at most 20 characters; this one has 25." The
  // order of the arguments is kept alike so that callers can pass the same pair to both.
  usernameTooLong: (n: number, max: number) =>
    `A username can have at most ${max} characters; this one has ${n}.`,
  // Counted words: each language's plural forms.
  habitCount,
  systemCount,
  // A whole phrase with its number, "1 hour" or "3 hours". The duration text below picks the bare
  // word itself because it pads its numbers.
  hourCount: (n: number) => count(n, { one: '# hour', other: '# hours' }),
  // The spelled-out form: "1 minute", "10 minutes". Where space is short, the entry below takes
  // its place.
  minuteCount: (n: number) => count(n, { one: '# minute', other: '# minutes' }),
  // The abbreviation is the same for one and for many, so no plural is chosen: "1 min", "25 min".
  minutesShort: (n: number) => `${n} min`,
  // The number and its word are made apart: the padding helper writes the digits, and the plural
  // chooser gets forms without "#", as otherwise the number would appear twice. So (1, 5) gives
  // "01 hour, 05 minutes". A part that is zero is still written, as "00", and 60 or more minutes
  // are not carried over into hours, so the caller has to split the duration beforehand.
  durationText: (hours: number, minutes: number) =>
    `${two(hours)} ${count(hours, { one: 'hour', other: 'hours' })}, ` +
    `${two(minutes)} ${count(minutes, { one: 'minute', other: 'minutes' })}`,
  // "day" describes the streak here and keeps its singular for any number, as in "30 day streak!",
  // which is why the day helper is not used. A language that does inflect the word can call its
  // own chooser, since the entry is a function of the number.
  streakTitle: (days: number) => `${days} day streak!`,
  streakQuote: 'One day, you will honestly say, "I made it"',
  // The shown names of the stored level names.
  levels: {
    Newbie: 'Newbie',
    Junior: 'Junior',
    Senior: 'Senior',
    Expert: 'Expert',
    Master: 'Master',
    Grandmaster: 'Grandmaster',
  },
  languageNotKept:
    "Your choice of language could not be saved on this device, so the next start uses the device's language.",
  xpLabel: 'XP',
  streakLabel: 'Streak',
  gemsLabel: 'Gems',
  // The profile and the dashboard.
  username: 'Username',
  progress: 'Progress',
  currentStreak: 'Current streak',
  weeklyProgressLabel: 'Weekly progress',
  // The number is the distance still to go, not the total earned: with 380 of 500 points the
  // caller passes 120, which starts "120 XP left". The level is the next one, under its shown
  // name.
  xpLeft: (xp: number, nextLevel: string) => `${xp} XP left to become a ${nextLevel}`,
  // The bare amount, with no level named: 250 gives "250 XP". The unit has no plural form, so no
  // chooser is needed.
  xpOnly: (xp: number) => `${xp} XP`,
  thisWeekSoFar: 'This week so far...',
  personalRecords: 'Personal records',
  longestStreak: 'Longest streak',
  bestWeek: 'Best week',
  completions: 'Completions',
  ranking: 'Ranking',
  // Friends.
  sharing: 'Sharing',
  addNewFriendsHere: 'Add new friends here',
  removingFriend: 'Removing friend',
  removeFriendQuestion: 'Are you sure you want to remove this friend from your friends list?',
  addFriendLine: 'User id can be found in the profile screen under the username',
  userId: 'User Id',
  pasteUserId: 'Paste user Id here',
  finishedHabits: 'Finished habits',
  sendMessage: 'Send a message',
  // Confirms a message in the past tense, so it belongs after the sending has succeeded; a failed
  // cheer has its own entry near the end of the table.
  messageSent: (username: string) => `You sent a message to ${username}`,
  // The ready cheers as shown; they are sent and stored in English.
  cheerMessages: Quotes.cheerMessages,
  // A goal's page, its forms and pickers.
  editGoalEntry: 'Edit habit',
  resetCounter: 'Reset counter',
  resetGoalTitle: 'Reset habit',
  resetGoalQuestion: 'Reset your progress?',
  deleteGoalQuestion: 'Delete this habit?',
  goalNameMissing: 'Please add a habit name',
  systemNameMissing: 'Please add a system name',
  newGoalMotivationPlaceholder: 'I will become smarter',
  remindingDays: 'Reminding days',
  customDays: 'Custom',
  selectDuration: 'Select duration',
  okButton: 'OK',
  done: 'Done',
  hour: 'Hour',
  minute: 'Minute',
  second: 'Second',
  // The time comes as finished text, for example "04:59" giving "Time left 04:59". Neither padding
  // nor units are added here, so a raw number of seconds would not do.
  timeLeft: (time: string) => `Time left ${time}`,
  progressCalendarTitle: 'Progress Calendar',
  images: 'Images',
  noImagePickedYet: 'You have not yet picked an image.',
  addProgressPicturesHere: 'Add your progress pictures here.',
  progressImage: 'progress image',
  // Signing in.
  signInWithGoogle: 'Sign in with Google',
  signInWithApple: 'Sign in with Apple',
  noUserFound: 'No user found for that email.',
  wrongPassword: 'Wrong password provided for that user.',
  couldNotSignIn: 'Could not sign in with those credentials',
  weakPassword: 'The password provided is too weak.',
  accountExists: 'The account already exists for that email.',
  // The sub-tabs and the learning content.
  galleryTab: 'Gallery',
  shortsTab: 'Shorts',
  caseStudiesTab: 'Case Studies',
  learningFailed: 'Error. Please try again',
  downloadNow: 'Download Now',
  // Help and news pop-ups.
  calendarHelpTitle: 'Progress Pictures Calendar',
  calendarHelpText: 'Take before and after pictures and track your progress day by day',
  goalNameHelpTitle: 'Build identity-based habits',
  goalNameHelpText: 'Decide the type of person you want to be.',
  goalNameGoodExamples: [
    '✅ Become a better writer ',
    '✅ Become a runner ',
    '✅ Become a better partner',
  ],
  goalNameBadExamples: [
    '❌ Run a marathon in 30 days ',
    '❌ Lose 20 pounds in 2 months ',
    '❌ Squat 30 pounds',
  ],
  goalMotivationHelpTitle: 'Who are you?',
  goalMotivationHelpText:
    "Your habits are how you embody your identity. So tell yourself 'I'm an organized and reliable person', 'I'm a strong person who loves lifting weights'...",
  systemNameHelpIntro: 'There are 2 effective methods to create good systems:',
  implementationIntention: 'Implementation Intention',
  implementationIntentionPattern: 'I will [Behavior] at [Time] in [Location]',
  examples: 'Examples: ',
  implementationIntentionExamples: [
    '- I will meditate for one minute at 7 a.m. in my kitchen.',
    '- I will study Spanish for twenty minutes at 6 p.m. in my bedroom.',
    '- I will exercise for one hour at 5 p.m. in my local gym.',
  ],
  habitStacking: 'Habit Stacking',
  habitStackingPattern: 'After/Before [Current Habit], I will [New Habit].',
  habitStackingExamples: [
    '- After I take off my work shoes, I will immediately change into my workout clothes.',
    '- Before I take a shower, I will do 10 pushups.',
  ],
  systemNotesHelpText:
    "You can use notes for anything like journaling or planning your systems. For example you can tell yourself 'After I finish 3 milestones I will increase the number of pages to read from 5 pages to 10 pages'.",
  whatsNewTitle: "What's New in Ritmora",
  whatsNewFriendsTitle: 'Friends list',
  whatsNewFriendsText: 'Add your friends and motivate each other to work on your habits.',
  whatsNewPicturesTitle: 'Progress pictures',
  whatsNewPicturesText:
    'Add your progress pictures to a calendar and track your progress day by day.',
  loadingTitle: 'Loading...',
  loadingTips: [
    'A habit cannot be tossed out the window; it must be coaxed down the stairs a step at a time.',
    'Discipline is choosing between what you want now and what you want most.',
    'Drop by drop is the water pot filled.',
    'Feeling sorry for yourself, and your present condition is not only a waste of energy but the worst habit you could possibly have.',
    'First forget inspiration. Habit is more dependable. Habit will sustain you whether you’re inspired or not.',
    'Successful people are simply those with successful habits.',
    'Bad habits are like chains that are too light to feel until they are too heavy to carry.',
    'Motivation is what gets you started. Habit is what keeps you going.',
    'You are what you repeatedly do. Excellence is not an event, it is a habit.',
    'Never miss twice. If you miss one day, try to get back on track as quickly as possible.',
    'Good habits are as addictive as bad habits, and a lot more rewarding.',
    "Change might not be fast and it isn't always easy. But with time and effort, almost any habit can be reshaped.",
    'You do not rise to the level of your goals. You fall to the level of your systems.',
    "Time is everything we have and don't.",
    "Your future needs you. Your past doesn't",
    'Broken crayons still color.',
    "Don't stop until you're proud.",
  ],
  // The quote of a completed day, picked in English and shown in the user's language.
  progressQuotes: Quotes.progressQuotes,
  // The onboarding tutorial, slide by slide; "\n" breaks a line.
  tutorialSlides: [
    {
      title: 'How to stick to your habits',
      text: 'The secret to create lasting habits is to create identity-based habits not outcome-based habits. With outcome-based habits you\u2019re continually putting happiness off until you reach your goal. With identity-based habits the focus is not on what you want to achieve but on who you wish to become.',
    },
    {
      title: 'Identity-based habits',
      text: "The goal is not to read 30 books, the goal is to become a reader. \nThe goal is not to run a marathon, the goal is to become a runner. \nThe goal is not to learn an instrument, the goal is to become a musician. \nThese small changes will make these habits a part of your identity, the person you wish to become. \nSo always start your habits with 'Become a \u2026'",
    },
    {
      title: 'Systems',
      text: 'Systems are the most powerful technique to stick to your habits. Always make your systems obvious and accurate. \n\nHere are some examples: \nMeditation: I will meditate for one minute at 7 a.m. in my kitchen. \nStudying: I will study Spanish for twenty minutes at 6 p.m. in my bedroom. \nExercise: I will exercise for one hour at 5 p.m. in my local gym. \nMarriage: I will make my partner a cup of tea at 8 a.m. in the kitchen.',
    },
    {
      title: 'The 2-minute rule',
      text: 'The 2-minute rule is a powerful technique to avoid procrastination. Just kickstart your habits with the simplest action possible. \n\n\u201cRead before bed each night\u201d becomes \u201cRead one page.\u201d \n\u201cDo thirty minutes of yoga\u201d becomes \u201cTake out my yoga mat.\u201d \n\u201cStudy for class\u201d becomes \u201cOpen my notes.\u201d \n\u201cFold the laundry\u201d becomes \u201cFold one pair of socks.\u201d \n\u201cRun three miles every morning\u201d becomes \u201cPut my running shoes near the bed every night\u201d',
    },
    {
      title: 'Milestones',
      text: 'Milestones will help you stay motivated when working on your habits. You need to cross your systems every day to get closer to your milestones.',
    },
    {
      title: 'Progressing the system',
      text: 'You can progress your habits by checking all the systems in your habit. When you progress, you earn 10 gems and become closer to the next milestone.',
    },
    {
      title: 'Progress calendar',
      text: "Whether you're trying to lose weight or build 6-pack abs, the progress calendar lets you take before and after pictures and track your progress day by day.",
    },
    { title: 'Done', text: 'Click next to continue' },
  ],
  // The habits gallery: what a habit added from it is named, in the language it was shown in.
  twoMinuteHabits: '2-Minute Habits',
  gallery: galleryHabits({
    runner: {
      name: 'Become a runner',
      motivation: 'I will become healthy and consistent',
      systems: [{ name: 'Run for 10 minutes' }],
    },
    reader: {
      name: 'Become a reader',
      motivation: 'I will become smarter',
      systems: [{ name: 'Read 2 pages every day at 8 pm in your bedroom' }],
    },
    nonSmoker: {
      name: 'Become a non-smoker',
      motivation: "I'm no longer a smoker",
      systems: [
        {
          name: 'Eliminate any smoking triggers from your environment',
          notes: 'This can be anything like coffee, negative thoughts, smoking friends...',
        },
        { name: 'After each day of non-smoking, give yourself $10 to buy something nice' },
      ],
    },
    healthy: {
      name: 'Become healthy',
      motivation: 'I will be in shape',
      systems: [
        { name: 'Say out loud "I am someone who eats healthy and lives a healthy life"' },
        { name: 'Eat what a healthy person would eat' },
        { name: 'Walk for 10 minutes' },
      ],
    },
    multilingual: {
      name: 'Become multilingual',
      motivation: "I'm kind of a person who likes talking to new people",
      systems: [{ name: 'Practice a new language for 10 minutes' }],
    },
    bodybuilder: {
      name: 'Become a bodybuilder',
      motivation: 'I will become stronger and consistent',
      systems: [
        { name: 'Say out loud "I\'m kind of a person who enjoys lifting weights"' },
        { name: 'Train for 10 minutes at the gym' },
      ],
    },
    writer: {
      name: 'Become a writer',
      motivation: "I'm consistent and reliable",
      systems: [{ name: 'Write for 10 minutes every day at 8 am in your office' }],
    },
    happy: {
      name: 'Become happy',
      motivation: 'Nothing will stop me from being happy',
      systems: [
        { name: 'Say out loud "I\'m a happy person"' },
        { name: "Write 1 thing you're grateful for today" },
        {
          name: 'Do something good for someone',
          notes: 'Examples: open the door, make them feel good, help them with something...',
        },
      ],
    },
    organized: {
      name: 'Become organized',
      motivation: "I'm consistent and reliable",
      systems: [
        { name: 'Make sure to wash your plate directly after finishing your meal' },
        { name: 'Make your bed directly after washing your face' },
        { name: 'Anything that takes less than 2 minutes to do, do it right now' },
      ],
    },
    student: {
      name: 'Become a straight A student',
      motivation: 'I can do it and I will',
      systems: [
        { name: 'Power off your phone and put it in the other room' },
        { name: 'Study for 30 minutes every night at 9 pm in your bedroom' },
      ],
    },
    journaling: { name: 'Journaling', systems: [{ name: 'Journal 1 sentence' }] },
    reading: { name: 'Reading', systems: [{ name: 'Read 1 page' }] },
    meditation: { name: 'Meditation', systems: [{ name: 'Meditate 2 minutes' }] },
    pushUps: { name: 'Push ups', systems: [{ name: 'Do 2 push ups' }] },
    quickStretch: { name: 'Quick Stretch', systems: [{ name: 'Stretch for 2 minutes' }] },
    beGrateful: {
      name: 'Be Grateful',
      systems: [{ name: 'Write 3 good things that happened to you today' }],
    },
    wakeUpEarly: { name: 'Wake Up Early', systems: [{ name: 'Wake up by 6 am' }] },
    sleepEarly: { name: 'Sleep Early', systems: [{ name: 'Power off the phone and go to bed' }] },
    shower: { name: 'Take a Shower', systems: [{ name: 'Take a quick shower' }] },
    medications: { name: 'Take Medications', systems: [{ name: 'Take medication' }] },
    vitamins: { name: 'Take Vitamins', systems: [{ name: 'Take vitamins' }] },
    clients: {
      name: 'Contact Clients',
      systems: [{ name: 'Contact at least 1 potential client' }],
    },
    toDoList: { name: 'Create a To-Do List', systems: [{ name: 'Create a to-do list' }] },
    loveYou: {
      name: 'Say \u201cI Love You\u201d',
      systems: [{ name: 'Say I love you to your partner' }],
    },
    thankYou: {
      name: 'Say \u201cThank You\u201d',
      systems: [{ name: 'Say thank you to someone' }],
    },
    quickWalk: { name: 'Take a Quick Walk', systems: [{ name: 'Walk for 2 minutes' }] },
    callMom: { name: 'Call Mom', systems: [{ name: 'Call mom at 8 pm' }] },
    dogWalking: { name: 'Dog Walking', systems: [{ name: 'Walk for 2 minutes' }] },
    emails: { name: 'Clean Up Emails', systems: [{ name: 'Spend 2 minutes cleaning up emails' }] },
    language: { name: 'Learn a Language', systems: [{ name: 'Practice for 2 minutes' }] },
    coding: { name: 'Practice Coding', systems: [{ name: 'Practice coding for 2 minutes' }] },
    breathing: {
      name: 'Deep breathing',
      systems: [{ name: 'Breathe deeply for at least two minutes' }],
    },
    sun: { name: 'Sit in the sun', systems: [{ name: 'Sit in the sun (outside) for 2 minutes' }] },
    smile: { name: 'Smile more', systems: [{ name: 'Make a conscious effort to smile' }] },
    newFriends: {
      name: 'Make new friends',
      systems: [{ name: 'Introduce yourself to someone new' }],
    },
  }),
  // "Done" from a reminder, and the import from Loop Habit Tracker.
  reminderDone: 'Done',
  reminderLater: 'In 10 minutes',
  reminderNotSnoozed: 'The reminder could not be set for later. Please try again.',
  importLoop: 'Import from Loop Habit Tracker',
  loopChooseSource:
    'Choose the ZIP file that Loop Habit Tracker exported, or the folder it was unpacked into.',
  loopZipFile: 'ZIP file',
  loopFolder: 'Folder',
  loopReading: 'Reading the export…',
  loopImporting: 'Importing your habits…',
  loopFound: 'Found in the export:',
  // The numbers stand after a colon, so the words before them need no plural: (120, 4) gives "Done
  // days: 120 · rest days: 4", and 1 or 0 read just as well.
  loopDays: (done: number, rested: number) => `Done days: ${done} · rest days: ${rested}`,
  loopArchived: 'Archived in Loop: kept as paused',
  // The first half repeats the schedule of the export, the second says what becomes of it here:
  // (3, 7) gives "Loop: 3 in 7 days · here: due every day". That second half is fixed and matches
  // the note further down, so both have to change if the import ever keeps a schedule.
  loopFrequency: (times: number, days: number) =>
    `Loop: ${times} in ${days} days · here: due every day`,
  // The amount is text, so the caller formats the number and can add a unit: "30 pages" gives "A
  // day counts with 30 pages or more". The amount itself already counts.
  loopAtLeast: (amount: string) => `A day counts with ${amount} or more`,
  // The mirror of the entry above for habits with an upper limit. The limit itself still counts,
  // so a day with exactly the amount given is a done day.
  loopAtMost: (amount: string) => `A day counts with ${amount} or less`,
  loopAlreadyHere: 'Imported before: stays as it is',
  loopNote:
    "The days brought over count towards each habit's milestones. They earn no gems or XP and leave your streak as it is. Every habit is due every day; change its days in the habit's editor.",
  loopNothingNew: 'Every habit of this export is here already: there is nothing to import.',
  // Written with a colon like the line of days above, which spares the plural: 1 gives "Habits
  // imported: 1". The number should be that of the habits added, as the ones imported before have
  // their own text.
  loopImported: (habits: number) => `Habits imported: ${habits}`,
  loopNotImported: 'The habits could not be imported, and nothing was changed. Please try again.',
  loopNotRead: 'The export could not be read. Please try again.',
  loopNotZip: 'The file is not a ZIP archive, or it is damaged.',
  loopNoHabits: 'The export holds no Habits.csv.',
  // Names the single file, not the whole export, because an export consists of several files. The
  // limit itself is not told.
  loopTooLarge: (file: string) => `"${file}" is too large to be read.`,
  // Gives the row but no column: with a quote left open, the text that follows can no longer be
  // split into fields reliably.
  loopUnreadable: (file: string, row: number) =>
    `"${file}", row ${row}: the CSV cannot be read (a quote is left open).`,
  // A missing column concerns the file as a whole, so there is no row to name. The column is
  // quoted as it is spelled in the CSV and is not translated.
  loopMissingColumn: (file: string, column: string) => `"${file}" has no column "${column}".`,
  // The fullest of these messages: file, row, column and the value itself. The value is quoted
  // unchanged, so an empty field shows as a pair of quotes with nothing between them. Three of the
  // four arguments are strings, so their order is not guarded by the compiler.
  loopBadValue: (file: string, row: number, column: string, value: string) =>
    `"${file}", row ${row}, column "${column}": "${value}" cannot be read.`,
  // Has the same arguments in the same order as the entry above, but the value is readable here
  // and the fault is its repetition. The row is that of the repeat, not of the first appearance.
  loopTwice: (file: string, row: number, column: string, value: string) =>
    `"${file}", row ${row}, column "${column}": "${value}" appears a second time.`,
  // Covers the opposite direction from a missing file: the folder is there, but no habit listed in
  // Habits.csv matches it.
  loopUnknownFolder: (folder: string) =>
    `The folder "${folder}" belongs to no habit of Habits.csv.`,
  // The argument is the limit, not the number found: 200 gives "more than 200 new habits". Only
  // new habits are spoken of, so the ones imported before should not be counted towards it.
  loopTooMany: (most: number) =>
    `The export holds more than ${most} new habits, more than one import can take.`,
  // Failures told in short; what failed, in technical terms, goes to the debug log.
  notSaved: 'Could not save. Please try again.',
  notLoaded: 'Could not load this. Please try again.',
  habitNotAdded: 'Could not add this habit. Please try again.',
  habitNotDeleted: 'Could not delete this habit. Please try again.',
  habitNotReset: 'Could not reset this habit. Please try again.',
  rewardNotStored: 'Could not add your reward. Please try again.',
  rewardClaimed: 'This reward has already been claimed.',
  nameNotStored: 'Could not save your new name. Please try again.',
  copyFailed: 'Could not copy the code.',
  friendNotAdded: 'Could not add this friend. Please try again.',
  friendNotRemoved: 'Could not remove this friend. Please try again.',
  cheerNotSent: 'Could not send your cheer. Please try again.',
  settingNotStored: 'Could not keep this setting on this device.',
} as const;
