/*
 * Centres a spinner in an absolutely positioned layer stretched over its parent, with an optional
 * dark backdrop.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

import { Spinner, type SpinnerType } from './Spinner';

export interface ActivityIndicatorProps {
  type?: SpinnerType;
  size?: number;
  color?: string;
  /** Darkens what lies under the spinner. */
  overlay?: boolean;
  testID?: string;
}

/** A layer over its parent with a centred spinner. */
export function ActivityIndicator({
  type = 'Circle',
  size = 35,
  color = colors.primaryColor,
  overlay,
  testID,
}: ActivityIndicatorProps) {
  // The layer takes no room in the parent's layout, so showing it moves no sibling. Later siblings
  // are drawn on top, so it belongs after the content it covers.
  return (
    <View style={[styles.layer, overlay && styles.overlay]} testID={testID}>
      <Spinner type={type} size={size} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 4,
    marginTop: 4,
  },
  overlay: { backgroundColor: '#000', opacity: 0.4 },
});
