/*
 * Draws one option as a segment of a joined row, with a zoom when it is selected and a small badge
 * when it has a count. It holds no state: the parent works out the selection, the position and the
 * disabled flag, and a press or the space key hands the option's value back through `onPress`.
 * Position and selection together decide which edges get a border.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { spaceKey } from './spaceKey';

import { colors } from '@/theme';

import { Animatable } from './Animatable';
import { badgeText } from './Badge';

export interface SelectOption<V extends string | number = string> {
  /**
   * Goes into the test ID, and `SelectButton` uses its text as the key, so values must differ as
   * text: 1 and "1" in one row would clash.
   */
  value: V;
  text: string;
  /** A count as text; the empty text for none. */
  subtext?: string;
  /**
   * Not read by the segment itself; `SelectButton` merges it with the whole row's flag into the
   * `disabled` prop.
   */
  disabled?: boolean;
}

export interface OptionButtonProps<V extends string | number> {
  option: SelectOption<V>;
  isSelected: boolean;
  isFirst: boolean;
  isLast: boolean;
  /** The option before this one is the selected one: it draws the border between them. */
  followsSelected: boolean;
  disabled: boolean;
  onPress?: (value: V) => void;
}

/** One segment of a SelectButton. */
export function OptionButton<V extends string | number>({
  option,
  isSelected,
  isFirst,
  isLast,
  followsSelected,
  disabled,
  onPress,
}: OptionButtonProps<V>) {
  // A missing or empty `subtext` gives the empty string, which leaves out the badge further down.
  const count = option.subtext ? badgeText(option.subtext) : '';
  return (
    <TouchableOpacity
      testID={`select-option-${option.value}`}
      // One choice of several: a radio button, which screen readers announce as chosen or not.
      accessibilityRole="radio"
      aria-checked={isSelected}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => onPress?.(option.value)}
      {...spaceKey(() => onPress?.(option.value))}
      style={[
        styles.segment,
        isFirst && styles.first,
        isLast && styles.last,
        !isFirst && !followsSelected && styles.leftBorder,
        isSelected ? styles.selected : styles.unselected,
        disabled && styles.disabled,
      ]}
    >
      <Animatable animation={isSelected ? 'zoomIn' : undefined} duration={300} style={styles.content}>
        <Text style={styles.text}>{option.text}</Text>
        {count ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{count}</Text>
          </View>
        ) : null}
      </Animatable>
    </TouchableOpacity>
  );
}

/**
 * The outer edges and rounded corners belong to the first and last segments, and a lone option
 * gets both. With the second of three selected, the second draws a line on its left and the third
 * draws none there.
 */
const styles = StyleSheet.create({
  segment: {
    flex: 1,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.primaryTextColor,
  },
  first: {
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderTopLeftRadius: 6,
    borderBottomLeftRadius: 6,
  },
  last: {
    borderRightWidth: StyleSheet.hairlineWidth,
    borderTopRightRadius: 6,
    borderBottomRightRadius: 6,
  },
  leftBorder: { borderLeftWidth: StyleSheet.hairlineWidth },
  selected: { backgroundColor: colors.primaryColor },
  unselected: { backgroundColor: colors.secondaryColor },
  disabled: { opacity: 0.5 },
  content: { flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: 16, color: colors.primaryTextColor },
  badge: {
    width: 20,
    height: 20,
    borderRadius: 10,
    marginLeft: 4,
    backgroundColor: colors.dangerColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 12, color: '#fff' },
});
