// The Android calendar picker, opened on today's date. This file is .tsx like
// index.web.tsx: the web bundler tries every variant of .ts before any .tsx,
// so a native index.ts would shadow the browser's picker.
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Platform } from 'react-native';
import type { PickDate } from './types';

export type { PickDate, PickedDate } from './types';

export const pickDate: PickDate = () =>
  new Promise((resolve, reject) => {
    // The calendar dialog exists on Android only; elsewhere there is nothing to open.
    if (Platform.OS !== 'android') {
      reject(new Error(`No date picker on ${Platform.OS}`));
      return;
    }
    try {
      DateTimePickerAndroid.open({
        value: new Date(),
        mode: 'date',
        onValueChange: (_event, date) =>
          resolve({ year: date.getFullYear(), month: date.getMonth(), day: date.getDate() }),
        onDismiss: () => resolve(null),
        onNeutralButtonPress: () => resolve(null),
        onError: (error: unknown) => reject(error),
      });
    } catch (error) {
      reject(error);
    }
  });

/** The native picker is a system dialog: nothing to host in the tree. */
export function DatePickerHost() {
  return null;
}
