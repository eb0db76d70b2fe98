/**
 * The ARGB value of a colour text: "#373A36" and "373a36" are opaque; eight digits carry their own
 * alpha in front.
 */
export function HexColor(text: string): number {
  let digits = text.toUpperCase().replaceAll('#', '');
  if (digits.length === 6) digits = `FF${digits}`;
  // parseInt would quietly read a prefix of "12G456"; a bad colour text is a programming error.
  if (!/^[0-9A-F]{1,8}$/.test(digits)) throw new Error(`Not a colour: ${JSON.stringify(text)}`);
  return parseInt(digits, 16);
}
