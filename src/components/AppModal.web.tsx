// Twin of AppModal.tsx. A browser modal covers the whole page; the app itself is drawn in a centred
// column (AppColumn), so the modal's content is held to the same column, as the alerts are.
import { Modal, StyleSheet, View, type ModalProps } from 'react-native';

import { APP_COLUMN_MAX_WIDTH } from '@/theme';

export function AppModal({ children, ...rest }: ModalProps) {
  return (
    <Modal {...rest}>
      <View style={styles.surround}>
        <View style={styles.column} testID="modal-column">
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  surround: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: APP_COLUMN_MAX_WIDTH, overflow: 'hidden' },
});
