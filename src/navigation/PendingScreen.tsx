import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { intl, type WithStringer } from '@/i18n';
import { colors } from '@/theme';

// Holds the place of a screen that is not part of the app yet; it names its route.
function Pending(_props: WithStringer) {
  const { name } = useRoute();
  return (
    <View style={styles.container} testID={`pending-${name}`}>
      <Text style={styles.name}>{name}</Text>
    </View>
  );
}

export const PendingScreen = intl(Pending);

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.secondaryColor,
  },
  name: { fontSize: 16, color: colors.greyColor },
});
