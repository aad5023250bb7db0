import { useEffect, useState } from 'react';
import { LayoutAnimation, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { subscribeToConnectivity } from '@/services/connectivity';

type Status = 'unknown' | 'connected' | 'notConnected';

interface Props {
  style?: StyleProp<ViewStyle>;
}

/** Nothing until the first connectivity event; then a bar while offline, collapsed while online. */
export function NetworkStatusBanner({ style }: Props) {
  const [status, setStatus] = useState<Status>('unknown');

  useEffect(
    () =>
      subscribeToConnectivity((isConnected) => {
        if (isConnected === true) {
          LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
          setStatus('connected');
        } else {
          setStatus('notConnected');
        }
      }),
    [],
  );

  if (status === 'unknown') return null;
  const connected = status === 'connected';
  return (
    <View
      style={[styles.bar, connected && styles.collapsed, style]}
      testID="network-status-banner"
      // The collapsed bar still holds its text: it must not be read out. Going offline is announced.
      aria-hidden={connected}
      aria-live={connected ? 'off' : 'polite'}
    >
      <Text style={styles.text}>{connected ? 'Connected!' : 'No Internet Connection'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 6,
    backgroundColor: '#65737e',
  },
  collapsed: { height: 0, padding: 0, overflow: 'hidden' },
  text: { color: '#fff' },
});
