/*
 * Stands in for a screen's content until it can be shown: `hasFailed` alone picks the message or
 * the spinner. No state is held here, so the spinner returns after a retry only once the caller
 * clears that flag.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ActivityIndicator, Button } from '@/components';
import { failureText } from '@/constants/failureText';
import { colors } from '@/theme';

export const FAILED_TEXT = failureText.general;

/** A spinner while waiting; after a failure its message and a way to try again. */
export function GateMessage({
  hasFailed,
  onRetry,
  testID,
}: {
  hasFailed: boolean;
  /**
   * Without it the failure message stands alone, with no button.
   */
  onRetry?: () => void;
  /**
   * A prefix: the parts add `-message`, `-retry` or `-loading`.
   */
  testID: string;
}) {
  return (
    <View style={styles.centre}>
      {hasFailed ? (
        <>
          <Text style={styles.message} testID={`${testID}-message`}>
            {FAILED_TEXT}
          </Text>
          {onRetry ? (
            <Button title="Try again" onPress={onRetry} style={styles.retry} testID={`${testID}-retry`} />
          ) : null}
        </>
      ) : (
        <ActivityIndicator testID={`${testID}-loading`} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  message: { color: colors.dangerColor, textAlign: 'center', fontSize: 16 },
  retry: { marginTop: 20, alignSelf: 'stretch' },
});
