export type ToastDuration = 'short' | 'long';
export type ToastPosition = 'top' | 'bottom' | 'center';

/** A brief message that goes away by itself. */
export type ShowToast = (
  message: string,
  duration: ToastDuration,
  position?: ToastPosition,
) => void;
