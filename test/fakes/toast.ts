// Stands in for the toast adapter: records every toast.
import type { ShowToast, ToastDuration, ToastPosition } from '@/platform/toast/types';

export const toasts: { message: string; duration: ToastDuration; position?: ToastPosition }[] = [];

export const showToast: ShowToast = (message, duration, position) => {
  toasts.push({ message, duration, position });
};

export function ToastHost() {
  return null;
}

export function resetToasts() {
  toasts.length = 0;
}
