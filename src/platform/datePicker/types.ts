/** A picked calendar date; `month` counts from 0 as the platform's pickers do. */
export type PickedDate = { year: number; month: number; day: number };

/**
 * Opens the calendar on today's date. Resolves with the picked date, or with
 * null when the customer dismisses it; rejects when no picker can be opened.
 */
export type PickDate = () => Promise<PickedDate | null>;
