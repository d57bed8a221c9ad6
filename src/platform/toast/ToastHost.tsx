// The browser's toast, drawn: the first toast of the queue (index.web.tsx) as
// a snackbar in a status region, fading in and going after its time.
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
import { FADE_IN_MS, MILLISECONDS, toasts, type PendingToast } from './index.web';

/**
 * These are laid over the region's own bottom: 0, so 'bottom' needs nothing, while 'top' and
 * 'center' stretch the region from that edge down to the foot and the snackbar sits at its upper
 * end.
 */
const PLACEMENT = {
  top: { top: 0 },
  center: { top: '45%' },
  bottom: {},
} as const;

export function ToastHost() {
  // The queue replaces its array on a change but keeps the item objects, so current() returns the
  // same reference until a shift. Pushing a toast behind the one on show therefore causes no
  // redraw.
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

/**
 * Keyed by toast id in the host, so each toast mounts afresh, even one with the same text: its
 * opacity starts at 0 and its time starts anew.
 */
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
    // The timer must go with the snackbar, because shift drops whichever toast is first: a late
    // one would remove the next toast early. A short toast shifts after 200 + 2000 = 2200 ms, a
    // long one after 3700 ms.
    return () => {
      fadeIn.stop();
      clearTimeout(timer);
    };
  }, [opacity, toast.duration]);
  // Growth follows the fade, so one animation drives both: at opacity 0.5 the scale is 0.95.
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

/**
 * The message's line plus its two vertical margins add up to HEIGHT; longer text wraps and grows
 * the strip, as only a minimum height is set.
 */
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
