// Status messages in the browser: a polite live region that stays in the
// page from the start (a region drawn together with its text is not
// reliably read), out of sight, holding the message of the moment. Putting a
// message in it makes screen readers say it; '' empties it again.
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Announce } from './types';

export type { Announce } from './types';

let current = '';
const listeners = new Set<() => void>();

export const announce: Announce = (message) => {
  if (message === current) return;
  current = message;
  for (const listener of listeners) listener();
};

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

export function AnnounceHost() {
  const message = useSyncExternalStore(
    subscribe,
    () => current,
    () => current,
  );
  return (
    <View role="status" aria-live="polite" style={styles.region} testID="status-region">
      {message === '' ? null : <Text>{message}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  // One pixel, past the app's edge: read, never seen or laid over anything.
  region: {
    position: 'absolute',
    left: -10000,
    top: 0,
    width: 1,
    height: 1,
    overflow: 'hidden',
  },
});
