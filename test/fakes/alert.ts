// Stands in for the alert adapter: records every alert and lets a test press its buttons.
import type { AlertButton, AlertOptions, ShowAlert } from '@/platform/alert/types';

export type RecordedAlert = {
  title: string;
  message?: string;
  buttons?: AlertButton[];
  options?: AlertOptions;
};

export const alerts: RecordedAlert[] = [];

export const showAlert: ShowAlert = jest.fn((title, message, buttons, options) => {
  alerts.push({ title, message, buttons, options });
});

export function AlertHost() {
  return null;
}

/** Presses a button of the last alert shown. */
export function pressAlertButton(text: string) {
  const last = alerts[alerts.length - 1];
  const button = last?.buttons?.find((b) => b.text === text);
  if (!button) throw new Error(`No alert button "${text}" in ${JSON.stringify(last)}`);
  button.onPress?.();
}

export function resetAlerts() {
  alerts.length = 0;
  (showAlert as jest.Mock).mockClear();
}
