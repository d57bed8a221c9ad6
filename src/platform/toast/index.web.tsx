// In the browser react-native's ToastAndroid does nothing, so toasts are
// drawn in the app as a snackbar, one after another: a dark strip at the foot
// of the app's column (or its top or middle, as asked), which fades in and
// goes away by itself after its time. The snackbar stands in a status region
// that stays in the page, so that each message put in it is read out.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import {
  Colors,
  extraColors,
  fontSize,
  lineHeight,
  radius,
  shadow,
  spacing,
} from '@/components/theme';
import { createQueue } from '../queue';
import type { ShowToast, ToastDuration, ToastPosition } from './types';

export type { ShowToast, ToastDuration, ToastPosition } from './types';

type PendingToast = {
  id: number;
  message: string;
  duration: ToastDuration;
  position?: ToastPosition;
};

/** How long a toast stays once it has faded in. */
export const MILLISECONDS: Record<ToastDuration, number> = { short: 2000, long: 3500 };
/** How long a toast takes to fade in. */
export const FADE_IN_MS = 200;

const toasts = createQueue<PendingToast>();
let nextId = 1;

export const showToast: ShowToast = (message, duration, position) => {
  toasts.push({ id: nextId++, message, duration, position });
};

const PLACEMENT = {
  top: { top: 0 },
  center: { top: '45%' },
  bottom: {},
} as const;

export function ToastHost() {
  const toast = useSyncExternalStore(toasts.subscribe, toasts.current, toasts.current);
  return (
    <View
      role="status"
      aria-live="polite"
      pointerEvents="box-none"
      testID="toast-region"
      style={[styles.region, PLACEMENT[toast?.position ?? 'bottom']]}
    >
      {toast ? <Snackbar key={toast.id} toast={toast} /> : null}
    </View>
  );
}

function Snackbar({ toast }: { toast: PendingToast }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fadeIn = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_IN_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    });
    fadeIn.start();
    // The next toast, if any, shows once this one has had its time.
    const timer = setTimeout(toasts.shift, FADE_IN_MS + MILLISECONDS[toast.duration]);
    return () => {
      fadeIn.stop();
      clearTimeout(timer);
    };
  }, [opacity, toast.duration]);
  const scale = opacity.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] });
  return (
    <Animated.View
      pointerEvents="box-none"
      style={[styles.snackbar, { opacity, transform: [{ scale }] }]}
      testID="toast"
    >
      <Text style={styles.message}>{toast.message}</Text>
    </Animated.View>
  );
}

/** A one-line snackbar's height. */
const HEIGHT = 48;

const styles = StyleSheet.create({
  region: { position: 'absolute', bottom: 0, left: 0, right: 0 },
  snackbar: {
    flexDirection: 'row',
    minHeight: HEIGHT,
    margin: spacing.md,
    borderRadius: radius.sm,
    backgroundColor: extraColors.toast,
    boxShadow: shadow.toast,
  },
  message: {
    flex: 1,
    marginHorizontal: spacing.xxl,
    marginVertical: (HEIGHT - lineHeight.body) / 2,
    fontSize: fontSize.sm,
    lineHeight: lineHeight.body,
    letterSpacing: 0.25,
    color: Colors.white,
  },
});
