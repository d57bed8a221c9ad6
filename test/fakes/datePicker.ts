// Stands in for the date picker adapter: each open takes the next queued answer.
import type { PickDate, PickedDate } from '@/platform/datePicker/types';

type Answer = PickedDate | null | Error;
const answers: Answer[] = [];

export const pickDate: PickDate = jest.fn(async () => {
  const answer = answers.shift();
  if (answer === undefined) throw new Error('No date picker answer queued');
  if (answer instanceof Error) throw answer;
  return answer;
});

/** Queues what the next opening of the picker answers: a date, null (dismissed) or an Error. */
export function answerDatePicker(answer: Answer) {
  answers.push(answer);
}

export function DatePickerHost() {
  return null;
}

export function resetDatePicker() {
  answers.length = 0;
  (pickDate as jest.Mock).mockClear();
}
