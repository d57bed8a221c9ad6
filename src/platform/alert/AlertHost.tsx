// The browser's alert, drawn: the first alert of the queue (index.web.tsx) as
// a modal dialog, its buttons in a row.
import { useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { TextButton } from '@/components/FilledButton';
import { spacing } from '@/components/theme';
import { ModalDialog } from '../ModalDialog';
import { alerts } from './index.web';
import type { AlertButton } from './types';

export function AlertHost() {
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
