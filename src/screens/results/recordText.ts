// How the result and record lists write the backend's fields.

/** A value counts as set unless it is missing, false, the empty text or the number 0. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== '' && value !== 0;
}

/** A field that may arrive as a list is written with its items joined by commas, no spaces. */
export function listText(value: unknown): string {
  if (Array.isArray(value)) return value.join(',');
  return value === undefined || value === null ? '' : String(value);
}

/** The draw's selection, followed by its bonus when it has one: "1,2,3, Bonus: 9". */
export function selectionLine(selection: unknown, bonus: unknown): string {
  const line = 'Selection: ' + listText(selection);
  return isSet(bonus) ? line + ', Bonus: ' + String(bonus) : line;
}
