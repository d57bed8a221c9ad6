// Counts a number of seconds down in days, hours, minutes and seconds, once a
// second, and starts again whenever it is given a new number. The ticking
// state lives here alone, so a tick redraws this display and nothing around it.
import { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colors, countdownSize, fontSize, radius, spacing } from '@/components/theme';

export type TimeLabels = { d: string; h: string; m: string; s: string };

export type CountdownProps = {
  /** Seconds to count down from; a fraction is dropped. */
  until: number;
  size?: number;
  timeLabels?: TimeLabels;
  /** Called once when a count that started above zero reaches zero. */
  onEnd?: () => void;
  testID?: string;
};

const DEFAULT_LABELS: TimeLabels = { d: 'D', h: 'Hr', m: 'Min', s: 'Sec' };

/** Whole seconds to count; a past draw or an unusable number counts as nothing left. */
export function wholeSeconds(until: number): number {
  return Number.isFinite(until) && until > 0 ? Math.floor(until) : 0;
}

/** Days, hours, minutes and seconds of a whole number of seconds. */
export function splitSeconds(total: number) {
  return {
    d: Math.floor(total / 86_400),
    h: Math.floor((total % 86_400) / 3_600),
    m: Math.floor((total % 3_600) / 60),
    s: total % 60,
  };
}

type Run = { until: number; startedAt: number; left: number };

const startRun = (until: number): Run => ({
  until,
  startedAt: Date.now(),
  left: wholeSeconds(until),
});

export const Countdown = memo(function Countdown({
  until,
  size = countdownSize,
  timeLabels = DEFAULT_LABELS,
  onEnd,
  testID = 'countdown',
}: CountdownProps) {
  const ended = useRef(onEnd);
  useEffect(() => {
    ended.current = onEnd;
  }, [onEnd]);
  const [run, setRun] = useState(() => startRun(until));
  // A new number starts the count again (Object.is: NaN stays NaN, no loop).
  let current = run;
  if (!Object.is(run.until, until)) {
    current = startRun(until);
    setRun(current);
  }
  const { startedAt } = current;
  const total = wholeSeconds(current.until);

  useEffect(() => {
    if (total === 0) return;
    // Measured against the clock, so a late or skipped tick never drifts the count.
    const timer = setInterval(() => {
      const left = Math.max(0, total - Math.floor((Date.now() - startedAt) / 1000));
      setRun((r) => (r.startedAt !== startedAt || r.left === left ? r : { ...r, left }));
      if (left === 0) {
        clearInterval(timer);
        ended.current?.();
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [startedAt, total]);

  const parts = splitSeconds(current.left);
  const units = [
    { key: 'd', value: parts.d, label: timeLabels.d },
    { key: 'h', value: parts.h, label: timeLabels.h },
    { key: 'm', value: parts.m, label: timeLabels.m },
    { key: 's', value: parts.s, label: timeLabels.s },
  ] as const;
  return (
    <View style={styles.row} testID={testID}>
      {units.map((unit) => (
        <View key={unit.key} style={styles.unit}>
          <View style={[styles.digitBox, { paddingHorizontal: size / 3 }]}>
            <Text style={[styles.digits, { fontSize: size }]} testID={`${testID}-${unit.key}`}>
              {String(unit.value).padStart(2, '0')}
            </Text>
          </View>
          <Text style={[styles.label, { fontSize: Math.max(fontSize.xs, size * 0.8) }]}>
            {unit.label}
          </Text>
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginVertical: spacing.xs },
  unit: { alignItems: 'center', marginRight: spacing.xs },
  digitBox: {
    backgroundColor: Colors.medium,
    borderRadius: radius.xs,
    paddingVertical: spacing.xxxs,
  },
  digits: { color: Colors.vlight, fontWeight: 'bold', fontVariant: ['tabular-nums'] },
  label: { color: Colors.dark },
});
