import { StyleSheet, Text, View } from 'react-native';

import { Animatable } from './Animatable';

export interface BadgeProps {
  /** A count, or a text such as "10+" shown as it stands; 0 and the empty text show nothing. */
  bageCount?: number | string;
  testID?: string;
}

/**
 * The text of a count bubble: "99+" for a count above 99, else the count itself. A number 0 (or no
 * count) and an empty text show nothing; a text that is no number shows as it stands.
 */
export function badgeText(count: number | string | undefined | null): string {
  if (count === undefined || count === null || count === '' || count === 0) return '';
  const value = Number(count);
  return Number.isFinite(value) && value > 99 ? '99+' : String(count);
}

/** A red count bubble over the top left of its parent; bounces once each time it comes into view. */
export function Badge({ bageCount, testID }: BadgeProps) {
  // A caller that passes a text has already worded the count; only numbers are capped at "99+".
  const text = typeof bageCount === 'string' ? bageCount : badgeText(bageCount);
  if (!text) return <View testID={testID} />;
  return (
    <Animatable animation="bounce" duration={2000} delay={500} style={styles.bubble} testID={testID}>
      <Text style={styles.count}>{text}</Text>
    </Animatable>
  );
}

const styles = StyleSheet.create({
  bubble: {
    position: 'absolute',
    left: 10,
    top: -5,
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#fff',
    backgroundColor: '#EE0000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: '#fff', fontSize: 10, fontWeight: 'bold' },
});
