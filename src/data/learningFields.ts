// Lenient reads of the fields of published learning content. The operators write these
// documents by hand, so a field that is missing or of another type gives undefined and the card
// falls back to its own look, instead of the whole list failing.
import { Timestamp, type StoredValue } from '../platform/store/types';

export const textOf = (value: StoredValue | undefined): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** Text that says something: present and not only blanks. */
export const wordsOf = (value: StoredValue | undefined): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

/**
 * The CSS colour of a colour text: a 32-bit ARGB value (alpha in the top byte) written as "0x"
 * and hexadecimal digits or as the same number in decimal. Anything else gives undefined.
 */
export function colourOf(value: StoredValue | undefined): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  const argb = /^0[xX][0-9a-fA-F]{1,8}$/.test(text)
    ? parseInt(text.slice(2), 16)
    : /^\d{1,10}$/.test(text)
      ? Number(text)
      : NaN;
  if (!Number.isInteger(argb) || argb > 0xffffffff) return undefined;
  const alpha = Math.floor(argb / 0x1000000);
  const [r, g, b] = [16, 8, 0].map((shift) => (argb >>> shift) & 0xff);
  return `rgba(${r}, ${g}, ${b}, ${Number((alpha / 255).toFixed(3))})`;
}

/** A whole number of minutes, or undefined. */
export const minutesOf = (value: StoredValue | undefined): number | undefined =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined;

type Fields = { readonly [field: string]: StoredValue };

/** A map of fields, or undefined. */
export const fieldsOf = (value: StoredValue | undefined): Fields | undefined =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  !(value instanceof Timestamp)
    ? value
    : undefined;

/**
 * The versions of a document's texts in other languages ("translations": { "de": { ... } }),
 * each read by `read`; a version that is no map is left out.
 */
export function translationsOf<T>(
  value: StoredValue | undefined,
  read: (fields: Fields) => T,
): Readonly<Record<string, T>> {
  return Object.fromEntries(
    Object.entries(fieldsOf(value) ?? {}).flatMap(([language, version]) => {
      const fields = fieldsOf(version);
      return fields ? [[language, read(fields)]] : [];
    }),
  );
}
