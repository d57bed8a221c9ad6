// The date-picking step of the results and play history lists.
import { selectedDateTitle } from '@/components/dateText';
import { pickDate } from '@/platform/datePicker';

/** A picked day as the backend is asked for it (month counted from 1), with the button's title. */
export type PickedDay = { day: number; month: number; year: number; title: string };

/**
 * Opens the calendar on today's date. A dismissed picker, or one that cannot
 * be opened, gives null: nothing is to change.
 */
export async function pickDay(): Promise<PickedDay | null> {
  let picked;
  try {
    picked = await pickDate();
  } catch {
    return null;
  }
  if (!picked) return null;
  return {
    day: picked.day,
    month: picked.month + 1,
    year: picked.year,
    title: selectedDateTitle(picked),
  };
}
