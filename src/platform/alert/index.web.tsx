// In the browser react-native's Alert does nothing, so alerts are drawn in
// the app as a modal dialog, one at a time, in the order they were raised.
// An alert that may be dismissed closes on Escape or a click beside it, as
// its Cancel button would; one that may not closes only through its buttons.
// The dialog itself is drawn by AlertHost.tsx, whose code comes after the
// first screen's (PlatformHosts.web.tsx); an alert raised before it has come
// waits in the queue.
import { createQueue } from '../queue';
import type { AlertButton, AlertOptions, ShowAlert } from './types';

export type { AlertButton, AlertOptions, ShowAlert } from './types';

export type PendingAlert = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
};

/** The alerts raised and not yet answered, the one on show first. */
export const alerts = createQueue<PendingAlert>();
let lastId = 0;

export const showAlert: ShowAlert = (title, message, buttons, options?: AlertOptions) => {
  lastId += 1;
  alerts.push({
    id: lastId,
    title,
    message,
    buttons: buttons?.length ? buttons : [{ text: 'OK' }],
    cancelable: options?.cancelable ?? true,
  });
};
