// Picked dates as the transaction search sends and shows them: 2019-3-7.
import type { PickedDate } from '@/platform/datePicker/types';

/** Year, month counted from 1 and day, as plain numbers joined by "-". */
export function dateText({ year, month, day }: PickedDate): string {
  return `${year}-${month + 1}-${day}`;
}
