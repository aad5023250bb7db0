/*
 * Renders one centred line of fixed text, wrapped by `intl` for export; no state, data read or
 * navigation takes part.
 */
import { StyleSheet, Text, View } from 'react-native';

import { intl, type WithStringer } from '@/i18n';

/** The member's notifications from the merchant. */
function NotificationListView(_props: WithStringer) {
  return (
    <View style={styles.screen} testID="notification-list">
      <Text>NotificationList</Text>
    </View>
  );
}

export const NotificationList = intl(NotificationListView);

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
