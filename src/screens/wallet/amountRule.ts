// Which typed amounts may start a card top-up. Only the leading whole number is
// looked at, the way a lenient integer parser reads it; everything else about
// the text is for the backend to judge, and the text is sent exactly as typed.

const LEADING_INTEGER = /^\s*([+-]?)(\d+)/;

/** The whole number at the start of the text (white space and one sign allowed), or null. */
export function leadingInteger(text: string): number | null {
  const match = LEADING_INTEGER.exec(text);
  if (!match) return null;
  const value = Number(match[2]);
  // 0 - value, not -value, so that "-0" reads as a plain 0.
  return match[1] === '-' ? 0 - value : value;
}

/** True unless the text starts with no number at all or with a number that is zero. */
export function isPayableAmount(text: string): boolean {
  const value = leadingInteger(text);
  return value !== null && value !== 0;
}
