// In the browser react-native's Alert does nothing, so alerts are drawn in
// the app as a modal dialog, one at a time, in the order they were raised.
// An alert that may be dismissed closes on Escape or a click beside it, as
// its Cancel button would; one that may not closes only through its buttons.
import { useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { TextButton } from '@/components/FilledButton';
import { spacing } from '@/components/theme';
import { ModalDialog, useFocusMemory } from '../ModalDialog';
import { createQueue } from '../queue';
import type { AlertButton, AlertOptions, ShowAlert } from './types';

export type { AlertButton, AlertOptions, ShowAlert } from './types';

type PendingAlert = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
};

const alerts = createQueue<PendingAlert>();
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

export function AlertHost() {
  useFocusMemory();
  const alert = useSyncExternalStore(alerts.subscribe, alerts.current, alerts.current);
  if (!alert) return null;
  const press = (button?: AlertButton) => {
    alerts.shift();
    button?.onPress?.();
  };
  return (
    <ModalDialog
      // A fresh dialog for each alert: focus moves into it again.
      key={alert.id}
      role="alertdialog"
      title={alert.title}
      message={alert.message || undefined}
      onDismiss={
        alert.cancelable ? () => press(alert.buttons.find((b) => b.style === 'cancel')) : undefined
      }
      testID="alert-dialog"
      actions={alert.buttons.map((button) => (
        <TextButton key={button.text} onPress={() => press(button)} style={styles.button}>
          {button.text}
        </TextButton>
      ))}
    />
  );
}

const styles = StyleSheet.create({
  button: { marginLeft: spacing.md },
});
