import type { en } from './en';

/**
 * The shape of the English table: every other table has each key, a text or, where words
 * surround a value, a function of it, so each language places the value where its grammar wants.
 */
export type AppLocalizations = {
  readonly [K in keyof typeof en]: (typeof en)[K] extends string ? string : (typeof en)[K];
};
