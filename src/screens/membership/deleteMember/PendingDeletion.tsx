/*
 * Shows a standing deletion request as a warning, a countdown and an undo button. It keeps no
 * state and does no writing; both outcomes go back to the parent through callbacks.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Button, IonIcon } from '@/components';
import type { DeleteRequestDoc } from '@/services/memberData';
import { colors } from '@/theme';

import { CountDown } from './CountDown';

export interface PendingDeletionProps {
  /**
   * Its deleteAt sets the countdown, so the time shown follows the stored request and not the
   * moment the screen was opened.
   */
  request: DeleteRequestDoc;
  isBusy: boolean;
  onUndo: () => void;
  /**
   * Handed to CountDown, which calls it straight after mounting if deleteAt has already passed.
   */
  onFinish: () => void;
}

/** A deletion asked for: the time left until it happens, and "Undo". */
export function PendingDeletion({ request, isBusy, onUndo, onFinish }: PendingDeletionProps) {
  return (
    <View style={styles.centre} testID="delete-member-pending">
      <IonIcon name="warning" size={60} color={colors.dangerColor} />
      <Text style={styles.warning}>Your account will be deleted forever after </Text>
      <CountDown until={request.deleteAt} onFinish={onFinish} />
      <Button title="Undo" icon="arrow-undo" loading={isBusy} onPress={onUndo} testID="delete-undo" />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, backgroundColor: '#fff' },
  warning: { fontWeight: 'bold', fontSize: 18, textAlign: 'center', marginTop: 10 },
});
