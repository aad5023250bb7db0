import { Text, View } from 'react-native';

import type { Stringer } from '@/i18n/Stringer';
import { appStyles } from '@/theme';

export interface EmptyProps {
  /** A translation key. */
  label: string;
  stringer: Stringer;
}

/** The title of an empty list, centred in its area. */
export function Empty({ label, stringer }: EmptyProps) {
  return (
    <View style={[appStyles.emptyView, appStyles.center]}>
      <Text style={appStyles.emptyTitle}>{stringer.v(label)}</Text>
    </View>
  );
}
