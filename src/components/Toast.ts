// Toasts through one small object, with the platform's durations and positions.
import { showToast, type ToastDuration, type ToastPosition } from '@/platform/toast';

export const Toast = {
  SHORT: 'short' as ToastDuration,
  LONG: 'long' as ToastDuration,
  TOP: 'top' as ToastPosition,
  BOTTOM: 'bottom' as ToastPosition,
  CENTER: 'center' as ToastPosition,
  // No position is handed on, so placement is left to showToast.
  show(message: string, duration: ToastDuration = 'short') {
    showToast(message, duration);
  },
  // `position` is required and comes last, so the short default applies only when undefined is
  // passed for `duration`.
  showWithGravity(message: string, duration: ToastDuration = 'short', position: ToastPosition) {
    showToast(message, duration, position);
  },
};
