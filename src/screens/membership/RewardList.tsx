/*
 * Renders a single centred label as a screen and exports it through `intl`; it holds no state and
 * loads no data.
 */
import { StyleSheet, Text, View } from 'react-native';

import { intl, type WithStringer } from '@/i18n';

/** The member's rewards. */
function RewardListView(_props: WithStringer) {
  return (
    <View style={styles.screen} testID="reward-list">
      <Text>RewardList</Text>
    </View>
  );
}

export const RewardList = intl(RewardListView);

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
