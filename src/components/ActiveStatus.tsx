/*
 * Draws a status dot that fades between grey and green over half a second when the status changes.
 * One animated value, 0 for inactive and 1 for active, is kept across renders and mapped to the
 * colour.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

const AnimatedIonicons = Animated.createAnimatedComponent(Ionicons);

const activeColor = '#35CC4B';
const inactiveColor = '#B2B2B2';

export interface ActiveStatusProps {
  status?: string;
  hideText?: boolean;
  testID?: string;
}

/** A status dot, green for "Active" and grey otherwise, with the status text beside it. */
export function ActiveStatus({ status, hideText, testID }: ActiveStatusProps) {
  const isActive = status === 'Active';
  // Starts at the end that fits the first status, so a mount shows the right colour at once.
  const [shade] = useState(() => new Animated.Value(isActive ? 1 : 0));

  useEffect(() => {
    const run = Animated.timing(shade, { toValue: isActive ? 1 : 0, duration: 500, useNativeDriver: false });
    run.start();
    // A change in mid-fade stops the old run, and the next one goes on from the shade reached.
    return () => run.stop();
  }, [isActive, shade]);

  const color = shade.interpolate({ inputRange: [0, 1], outputRange: [inactiveColor, activeColor] });
  return (
    <View style={styles.row} testID={testID}>
      <AnimatedIonicons name="radio-button-on" size={10} style={{ color }} />
      {hideText ? null : <Text style={styles.text}>{status}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { marginLeft: 4 },
});
