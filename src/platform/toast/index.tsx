import { ToastAndroid } from 'react-native';
import type { ShowToast } from './types';

export type { ShowToast, ToastDuration, ToastPosition } from './types';

const DURATION = { short: ToastAndroid.SHORT, long: ToastAndroid.LONG } as const;
const GRAVITY = {
  top: ToastAndroid.TOP,
  bottom: ToastAndroid.BOTTOM,
  center: ToastAndroid.CENTER,
} as const;

export const showToast: ShowToast = (message, duration, position) => {
  if (position) ToastAndroid.showWithGravity(message, DURATION[duration], GRAVITY[position]);
  else ToastAndroid.show(message, DURATION[duration]);
};

/** Native toasts are drawn by the platform: nothing to host in the tree. */
export function ToastHost() {
  return null;
}
