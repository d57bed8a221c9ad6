// In the browser react-native's ToastAndroid does nothing, so toasts are
// drawn in the app as a snackbar, one after another.
import { useSyncExternalStore } from 'react';
import { Portal, Snackbar } from 'react-native-paper';
import { createQueue } from '../queue';
import type { ShowToast, ToastDuration, ToastPosition } from './types';

export type { ShowToast, ToastDuration, ToastPosition } from './types';

type PendingToast = {
  id: number;
  message: string;
  duration: ToastDuration;
  position?: ToastPosition;
};

const MILLISECONDS: Record<ToastDuration, number> = { short: 2000, long: 3500 };
const toasts = createQueue<PendingToast>();
let nextId = 1;

export const showToast: ShowToast = (message, duration, position) => {
  toasts.push({ id: nextId++, message, duration, position });
};

export function ToastHost() {
  const toast = useSyncExternalStore(toasts.subscribe, toasts.current, toasts.current);
  if (!toast) return null;
  const placement =
    toast.position === 'top'
      ? { top: 0 }
      : toast.position === 'center'
        ? { top: '45%' as const }
        : undefined;
  return (
    <Portal>
      <Snackbar
        key={toast.id}
        visible
        onDismiss={toasts.shift}
        duration={MILLISECONDS[toast.duration]}
        wrapperStyle={placement}
        testID="toast"
      >
        {toast.message}
      </Snackbar>
    </Portal>
  );
}
