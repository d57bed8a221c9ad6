// In the browser react-native's ToastAndroid does nothing, so toasts are
// drawn in the app as a snackbar, one after another: a dark strip at the foot
// of the app's column (or its top or middle, as asked), which fades in and
// goes away by itself after its time. The snackbar stands in a status region
// that stays in the page, so that each message put in it is read out.
// The snackbar is drawn by ToastHost.tsx, whose code comes after the first
// screen's (PlatformHosts.web.tsx).
import { createQueue } from '../queue';
import type { ShowToast, ToastDuration, ToastPosition } from './types';

export type { ShowToast, ToastDuration, ToastPosition } from './types';

export type PendingToast = {
  id: number;
  message: string;
  duration: ToastDuration;
  position?: ToastPosition;
};

/** How long a toast stays once it has faded in. */
export const MILLISECONDS: Record<ToastDuration, number> = { short: 2000, long: 3500 };
/** How long a toast takes to fade in. */
export const FADE_IN_MS = 200;

/** The toasts put up and not yet gone, the one on show first. */
export const toasts = createQueue<PendingToast>();
let nextId = 1;

export const showToast: ShowToast = (message, duration, position) => {
  toasts.push({ id: nextId++, message, duration, position });
};
