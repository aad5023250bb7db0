import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { failureText } from '@/constants/failureText';
import { colors } from '@/theme';

import { ActivityIndicator } from './ActivityIndicator';
import { Button } from './Button';
import { LinkButton } from './LinkButton';

export const FAILED_TEXT = failureText.general;
export const MISSING_TEXT = 'This is no longer available.';
export const RETRY_TEXT = 'Try again';

interface ScreenStateBase {
  /** Still waiting for the first answers. */
  isLoading?: boolean;
  /** Shown while waiting, under the spinner. */
  waitingText?: string;
  /**
   * The content has had its answers: a later failure is told on a line above it, and what is shown
   * (and what the member is typing) stays.
   */
  hasContent?: boolean;
  /** A document the screen needs does not exist. */
  isMissing?: boolean;
  /** The answers came and hold nothing to show: `emptyText` takes the content's place. */
  isEmpty?: boolean;
  emptyText?: string;
  testID: string;
  children?: ReactNode;
}

/** A state that can fail comes with the way to read again: no failure without "Try again". */
type Failure =
  | { hasFailed?: false; onRetry?: () => void }
  | {
      /** Some read failed: its message and "Try again" show instead of a spinner that would never end. */
      hasFailed: boolean;
      /** Reads again whatever failed. */
      onRetry: () => void;
    };

export type ScreenStateProps = ScreenStateBase & Failure;

/** The screen's content once its reads have answered, else a spinner or the reason why not. */
export function ScreenState({
  isLoading,
  waitingText,
  hasFailed,
  onRetry,
  hasContent,
  isMissing,
  isEmpty,
  emptyText,
  testID,
  children,
}: ScreenStateProps) {
  if (hasFailed && hasContent && !isMissing) {
    return (
      <>
        <View style={styles.banner} accessibilityRole="alert">
          <Text style={styles.bannerText} testID={`${testID}-failed`}>
            {FAILED_TEXT}
          </Text>
          <LinkButton onPress={onRetry} style={styles.bannerRetry} testID={`${testID}-retry`}>
            {RETRY_TEXT}
          </LinkButton>
        </View>
        {children}
      </>
    );
  }
  if (hasFailed) {
    return (
      <View style={styles.centre} testID={`${testID}-error`}>
        <Text style={styles.message} testID={`${testID}-message`}>
          {FAILED_TEXT}
        </Text>
        <Button title={RETRY_TEXT} onPress={onRetry} style={styles.retry} testID={`${testID}-retry`} />
      </View>
    );
  }
  if (isMissing) {
    return (
      <View style={styles.centre}>
        <Text style={styles.message} testID={`${testID}-message`}>
          {MISSING_TEXT}
        </Text>
      </View>
    );
  }
  // Reading again after an answer: what was shown stays until the new one comes.
  if (hasContent) return <>{children}</>;
  if (isLoading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID={`${testID}-loading`} />
        {waitingText ? <Text style={styles.waiting}>{waitingText}</Text> : null}
      </View>
    );
  }
  if (isEmpty) {
    return (
      <View style={styles.centre}>
        <Text style={styles.empty} testID={`${testID}-empty`}>
          {emptyText}
        </Text>
      </View>
    );
  }
  return <>{children}</>;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  message: { color: colors.dangerColor, textAlign: 'center', fontSize: 16 },
  retry: { marginTop: 20, alignSelf: 'stretch' },
  waiting: { marginTop: 60, color: colors.greyColor, textAlign: 'center' },
  empty: { color: colors.greyColor, textAlign: 'center', fontSize: 16 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    backgroundColor: '#fdecea',
  },
  bannerText: { color: colors.dangerColor, textAlign: 'center', paddingVertical: 6 },
  bannerRetry: { paddingVertical: 6 },
});
