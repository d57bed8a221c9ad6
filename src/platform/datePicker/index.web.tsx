// Browsers have no calendar dialog of their own to call from script, so the
// picker is drawn in the app: a modal dialog with a date field, opened on
// today's date. One opening at a time, in the order they were asked for.
// Escape or a click beside it answers dismissed, as Cancel does.
// The dialog is drawn by DatePickerHost.tsx, whose code comes after the first
// screen's (PlatformHosts.web.tsx).
import { createQueue } from '../queue';
import type { PickDate, PickedDate } from './types';

export type { PickDate, PickedDate } from './types';

export type Opening = { id: number; answer: (picked: PickedDate | null) => void };

/** The openings asked for and not yet answered, the one on show first. */
export const openings = createQueue<Opening>();
let lastId = 0;

export const pickDate: PickDate = () =>
  new Promise((resolve) => {
    lastId += 1;
    openings.push({ id: lastId, answer: resolve });
  });
