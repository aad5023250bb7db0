import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ActivityIndicator } from '@/components';
import { failureText } from '@/constants/failureText';
import type { Load } from '@/services/useLive';
import { colors } from '@/theme';

export const FAILED_TEXT = failureText.general;
export const MISSING_TEXT = 'This is no longer available.';
/** A membership is made by the enrolment; until it exists, the screens that need it say so. */
export const WAITING_FOR_MEMBERSHIP = 'Waiting for your membership…';

export interface LiveGateProps {
  /** Some read failed: its message shows instead of a spinner that would never end. */
  hasFailed?: boolean;
  /**
   * The content has had its answers: a later failure is told on a line above it, and what is shown
   * (and what the member is typing) stays.
   */
  hasContent?: boolean;
  /** A document the screen needs does not exist. */
  isMissing?: boolean;
  /** Still waiting for the first answers. */
  isLoading?: boolean;
  /** Shown while waiting, under the spinner. */
  waitingText?: string;
  testID: string;
  children?: ReactNode;
}

/** The screen's content once its reads have answered, else a spinner or the reason why not. */
export function LiveGate({
  hasFailed,
  hasContent,
  isMissing,
  isLoading,
  waitingText,
  testID,
  children,
}: LiveGateProps) {
  if (hasFailed && hasContent && !isMissing) {
    return (
      <>
        <Text style={styles.banner} accessibilityRole="alert" testID={`${testID}-failed`}>
          {FAILED_TEXT}
        </Text>
        {children}
      </>
    );
  }
  if (hasFailed || isMissing) {
    return (
      <View style={styles.centre} testID={`${testID}-message`}>
        <Text style={styles.message}>{hasFailed ? FAILED_TEXT : MISSING_TEXT}</Text>
      </View>
    );
  }
  if (isLoading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID={`${testID}-loading`} />
        {waitingText ? <Text style={styles.waiting}>{waitingText}</Text> : null}
      </View>
    );
  }
  return <>{children}</>;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  message: { color: colors.dangerColor, textAlign: 'center', fontSize: 16 },
  waiting: { marginTop: 60, color: colors.greyColor, textAlign: 'center' },
  banner: {
    paddingVertical: 6,
    paddingHorizontal: 12,
    backgroundColor: '#fdecea',
    color: colors.dangerColor,
    textAlign: 'center',
  },
});

/** A read still without its first answer, or not started yet (no member). */
export const isWaiting = (load: Pick<Load<unknown>, 'status'>) =>
  load.status === 'loading' || load.status === 'idle';
