/*
 * Shows the time left until a given moment as four two-digit cells and reports once when that
 * moment has come. A one-second interval only forces a render; each render works out the remaining
 * seconds afresh from the clock, so late or skipped ticks cause no drift. An effect watches that
 * number and calls onFinish.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme';
import type { DateInput } from '@/utils/date';

import { countdownParts, remainingSeconds } from './deletionTime';

export interface CountDownProps {
  until: DateInput;
  onFinish: () => void;
}

const labels = { days: 'days', hours: 'hours', minutes: 'miutes', seconds: 'seconds' } as const;

/** Days, hours, minutes and seconds to a time, ticking each second; `onFinish` once it has come. */
export function CountDown({ until, onFinish }: CountDownProps) {
  const [, setTick] = useState(0);
  // Kept in a ref because `left` goes on falling below zero after the end (-1, -2, ...), which
  // runs the effect again each second; the flag holds onFinish to one call per mounted countdown.
  const finished = useRef(false);
  const left = remainingSeconds(until);

  useEffect(() => {
    const timer = setInterval(() => setTick((tick) => tick + 1), 1000);
    return () => clearInterval(timer);
  }, []);

  // A time already past, or a missing one (which counts as 0 seconds), finishes right after the
  // first render.
  useEffect(() => {
    if (left <= 0 && !finished.current) {
      finished.current = true;
      onFinish();
    }
  }, [left, onFinish]);

  // Negative values are clamped to zero here. For example, 3725 seconds gives 0 days, 1 hour, 2
  // minutes and 5 seconds, shown as 00, 01, 02, 05.
  const parts = countdownParts(left);
  return (
    <View style={styles.row} testID="delete-countdown" accessibilityLabel={`${left} seconds left`}>
      {(Object.keys(labels) as (keyof typeof labels)[]).map((part) => (
        <View key={part} style={styles.cell}>
          <Text style={styles.digits} testID={`countdown-${part}`}>
            {String(parts[part]).padStart(2, '0')}
          </Text>
          <Text style={styles.label}>{labels[part]}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginVertical: 20 },
  cell: { alignItems: 'center', marginHorizontal: 4 },
  digits: {
    fontSize: 30,
    color: '#fff',
    backgroundColor: colors.primaryColor,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 4,
    overflow: 'hidden',
  },
  label: { marginTop: 4, fontSize: 12 },
});
