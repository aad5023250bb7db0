// Web twin: AppColumn.web.tsx.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** What the app draws in. On a phone: the whole window. */
export function AppColumn({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
