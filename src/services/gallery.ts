// The ready-made habits: entries shaped like the goal and system documents they become.
import { workingDays } from '../utils/dates';
import { randomInt } from '../utils/randomString';
import type { Written } from '../data/fields';
import type { AppLocalizations } from '../l10n/AppLocalizations';
import { newGoalFields, type GoalFields } from '../data/goals';
import type { System } from '../data/systems';
import { UserService } from './userService';

/**
 * The document id is left out because a catalogue system is not stored yet. The reminder id is
 * declared separately as a plain number, since `buildSystem` draws one for each system.
 */
export type GallerySystem = Written<Omit<System, 'id' | 'system_reminder_id'>> & {
  readonly system_reminder_id: number;
};

/** Shaped so that `addHabitFromGallery` takes it as it is. */
export type GalleryEntry = Omit<GoalFields, 'goal_name'> & {
  readonly name: string;
  readonly icon: string;
  /**
   * The array can be changed by whoever reads it, which does no harm to the catalogue because each
   * read builds its own.
   */
  readonly systems: GallerySystem[];
};

/** The texts of the catalogue in one language, each habit under its id. */
export type GalleryTexts = AppLocalizations['gallery'];
type HabitId = keyof GalleryTexts;
/** A habit of the catalogue: its texts' id, its picture and its systems' durations in seconds. */
type EntrySeed = readonly [id: HabitId, icon: string, durations: readonly number[]];

/**
 * Takes the bare file name: `icon('running')` gives "assets/gallery/running.png".
 */
const icon = (file: string) => `assets/gallery/${file}.png`;
/**
 * Durations are in seconds, so `10 * minute` is stored as 600.
 */
const minute = 60;

const becomeSeeds: readonly EntrySeed[] = [
  ['runner', icon('running'), [10 * minute]],
  ['reader', icon('books'), [10 * minute]],
  ['nonSmoker', icon('no-smoking'), [minute, 10 * minute]],
  ['healthy', icon('healthy'), [minute, 10 * minute, 10 * minute]],
  ['multilingual', icon('languages'), [10 * minute]],
  ['bodybuilder', icon('six-pack'), [minute, 10 * minute]],
  ['writer', icon('writing'), [10 * minute]],
  ['happy', icon('affection'), [minute, minute, 10 * minute]],
  ['organized', icon('workplace'), [minute, minute, 2 * minute]],
  ['student', icon('student'), [minute, 30 * minute]],
];

/** Each two-minute habit has one system of two minutes. */
const twoMinuteIds: readonly HabitId[] = [
  'journaling',
  'reading',
  'meditation',
  'pushUps',
  'quickStretch',
  'beGrateful',
  'wakeUpEarly',
  'sleepEarly',
  'shower',
  'medications',
  'vitamins',
  'clients',
  'toDoList',
  'loveYou',
  'thankYou',
  'quickWalk',
  'callMom',
  'dogWalking',
  'emails',
  'language',
  'coding',
  'breathing',
  'sun',
  'smile',
  'newFriends',
];

/**
 * 24 × 60 × 60 × 1000 milliseconds. It is a fixed span and not a calendar day, so the local hour
 * of the result can shift when the clocks change.
 */
const oneDayMs = 86_400_000;

function buildSystem(
  { name, notes = '' }: GalleryTexts[HabitId]['systems'][number],
  duration: number,
  uid: string,
  now: Date,
  place: number,
) {
  return {
    system_name: name,
    system_notes: notes,
    system_duration: duration,
    working_days: [...workingDays],
    uid,
    // A goal's systems are listed by creation time: one millisecond apart, they keep the
    // catalogue's order instead of tying.
    creation_date: new Date(now.getTime() + place),
    last_updated: new Date(now),
    is_done: false,
    reminder: '',
    next_reminder: new Date(now.getTime() + oneDayMs),
    system_reminder_id: randomInt(1_000_000),
  } satisfies GallerySystem;
}

function buildEntry(
  [id, picture, durations]: EntrySeed,
  texts: GalleryTexts,
  uid: string,
  now: Date,
): GalleryEntry {
  const { name, motivation = '', systems } = texts[id];
  // The entry calls the goal's name "name".
  const { goal_name: _name, ...goal } = newGoalFields(
    name,
    motivation,
    workingDays,
    false,
    uid,
    now,
  );
  return {
    name,
    icon: picture,
    ...goal,
    // Every table gives each habit as many systems as it has durations.
    systems: durations.map((duration, place) =>
      buildSystem(systems[place], duration, uid, now, place),
    ),
  };
}

/**
 * The catalogue in the language of `texts`, built afresh at every read for the signed-in user:
 * each read carries the moment of reading and new reminder ids, so adding an entry twice gives
 * independent systems. A habit is added with the texts the user read, in that language.
 */
export const galleryIn = (texts: GalleryTexts) => ({
  get becomeHabits(): GalleryEntry[] {
    return build(becomeSeeds, texts);
  },
  get twoMinuteHabits(): GalleryEntry[] {
    return build(
      twoMinuteIds.map((id) => [id, icon('two'), [2 * minute]]),
      texts,
    );
  },
});

function build(seeds: readonly EntrySeed[], texts: GalleryTexts): GalleryEntry[] {
  const uid = new UserService().uid;
  const now = new Date();
  return seeds.map((seed) => buildEntry(seed, texts, uid, now));
}
