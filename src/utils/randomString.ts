// Random ids and codes. Ids that must not be guessed draw from the system's secure generator;
// values that need no secrecy (public friend codes, rankings, reminder id bases) from
// Math.random, the process-wide general-purpose generator seeded by the platform.

const publicCodeAlphabet = 'AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890';

/** A uniformly drawn integer in 0..size-1, for a size of at most 256, from the secure generator. */
function secureIndex(size: number): number {
  // Bytes from the largest multiple of the size upwards are redrawn, so the remainder takes
  // every value equally often.
  const limit = 256 - (256 % size);
  for (;;) {
    const [byte] = crypto.getRandomValues(new Uint8Array(1));
    if (byte < limit) return byte % size;
  }
}

/** `length` characters of `alphabet`, each chosen by `pick` (the secure generator unless given). */
export function randomString(
  alphabet: string,
  length: number,
  pick: (size: number) => number = secureIndex,
): string {
  let text = '';
  for (let i = 0; i < length; i++) text += alphabet[pick(alphabet.length)];
  return text;
}

/** A uniformly drawn integer in 0..limit-1. */
export function randomInt(limit: number): number {
  return Math.floor(Math.random() * limit);
}

/** A 15-character public code; codes are not checked against existing ones. */
export function getRandomString(): string {
  return randomString(publicCodeAlphabet, 15, randomInt);
}
