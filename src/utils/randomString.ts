// Random values that need no secrecy: public friend codes, rankings, reminder id bases.
// Math.random is the process-wide general-purpose generator, seeded by the platform.

const publicCodeAlphabet = 'AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890';

/** A uniformly drawn integer in 0..limit-1. */
export function randomInt(limit: number): number {
  return Math.floor(Math.random() * limit);
}

/** A 15-character public code; codes are not checked against existing ones. */
export function getRandomString(): string {
  let code = '';
  for (let i = 0; i < 15; i++) code += publicCodeAlphabet[randomInt(publicCodeAlphabet.length)];
  return code;
}
