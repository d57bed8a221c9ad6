// In the browser react-native's Alert does nothing, so alerts are drawn in
// the app as a modal dialog, one at a time, in the order they were raised.
import { useSyncExternalStore } from 'react';
import { Button, Dialog, Portal, Text } from 'react-native-paper';
import { createQueue } from '../queue';
import type { AlertButton, AlertOptions, ShowAlert } from './types';

export type { AlertButton, AlertOptions, ShowAlert } from './types';

type PendingAlert = {
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
};

const alerts = createQueue<PendingAlert>();

export const showAlert: ShowAlert = (title, message, buttons, options?: AlertOptions) => {
  alerts.push({
    title,
    message,
    buttons: buttons?.length ? buttons : [{ text: 'OK' }],
    cancelable: options?.cancelable ?? true,
  });
};

export function AlertHost() {
  const alert = useSyncExternalStore(alerts.subscribe, alerts.current, alerts.current);
  if (!alert) return null;
  const press = (button?: AlertButton) => {
    alerts.shift();
    button?.onPress?.();
  };
  return (
    <Portal>
      <Dialog
        visible
        dismissable={alert.cancelable}
        dismissableBackButton={alert.cancelable}
        onDismiss={() => press(alert.buttons.find((b) => b.style === 'cancel'))}
        testID="alert-dialog"
      >
        <Dialog.Title>{alert.title}</Dialog.Title>
        {alert.message ? (
          <Dialog.Content>
            <Text variant="bodyMedium">{alert.message}</Text>
          </Dialog.Content>
        ) : null}
        <Dialog.Actions>
          {alert.buttons.map((button) => (
            <Button key={button.text} onPress={() => press(button)}>
              {button.text}
            </Button>
          ))}
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
