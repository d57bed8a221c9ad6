// Placeholder until the Android picker is wired.
import type { PickDate } from './types';

export type { PickDate, PickedDate } from './types';

export const pickDate: PickDate = async () => null;

export function DatePickerHost() {
  return null;
}
