/** The words for a count, by the language's plural categories; "other" is always given. */
export type PluralForms = Partial<Record<Intl.LDMLPluralRule, string>> & {
  readonly other: string;
};

/**
 * The counted words of one language: the form its plural rules choose for the number ("1 day",
 * "2 days"; Russian and Arabic have more forms than two), "#" standing for the number.
 */
export function pluralOf(language: string): (n: number, forms: PluralForms) => string {
  const rules = new Intl.PluralRules(language);
  return (n, forms) => (forms[rules.select(n)] ?? forms.other).replace('#', String(n));
}
