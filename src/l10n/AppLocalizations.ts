import type { en } from './en';

/** What another language gives where English has `T`: any text for a text, at every depth. */
type Translated<T> = T extends string
  ? string
  : T extends (...args: infer A) => string
    ? (...args: A) => string
    : T extends readonly (infer E)[]
      ? readonly Translated<E>[]
      : { readonly [K in keyof T]: Translated<T[K]> };

/**
 * The shape of the English table: every other table has each key, a text or, where words
 * surround a value, a function of it, so each language places the value where its grammar wants.
 * Catalogues (the gallery, the tutorial, the quotes) are records and lists of texts.
 */
export type AppLocalizations = { readonly [K in keyof typeof en]: Translated<(typeof en)[K]> };
