/*
 * Draws a wrapping grid of chips for one variation and dispatches the pressed option to the cart
 * slice. Which chip is framed comes from each option's selected flag in the props, so the frame
 * moves after the store has updated. Nothing here clears the previously chosen chip; that is the
 * reducer's part.
 */
import { StyleSheet, Text, View } from 'react-native';
import { spaceKey } from '@/components/spaceKey';

import { Touchable } from '@/components/Touchable';
import { setSelectVariationOption } from '@/store/cartSlice';
import { useAppDispatch } from '@/store/hooks';
import { colors } from '@/theme';
import { useWindowDimensions } from '@/theme/useWindowDimensions';
import type { MainOption } from '@/utils/productVariation';

export interface VariationOptionProps {
  options: MainOption[];
  /** The id of the options' variation. */
  vid: string;
}

/** The option chips of one main variation, four to a row; the chosen one is framed. */
export function VariationOption({ options, vid }: VariationOptionProps) {
  const dispatch = useAppDispatch();
  // A chip is (width - 100) / 4 wide plus a margin of 5 on both sides. At 400 that is 75 + 10 =
  // 85, so four take 340 and a fifth wraps.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.grid}>
      {options.map((option) => {
        // Made per option, so onPress and spaceKey act on the same id.
        const choose = () =>
          dispatch(setSelectVariationOption({ variationId: vid, variationOptionId: option.id }));
        return (
          <Touchable
            key={option.id}
            onPress={choose}
            {...spaceKey(choose)}
            accessibilityRole="radio"
            accessibilityLabel={option.slug}
            aria-checked={option.selected}
            testID={`picker-option-${option.id}`}
            style={[
              styles.chip,
              { width: (width - 100) / 4 },
              option.selected ? styles.chosen : styles.other,
            ]}
          >
            <Text style={styles.slug}>{option.slug}</Text>
          </Touchable>
        );
      })}
    </View>
  );
}

/**
 * Both states have a border of 2, transparent on the unchosen chips, so choosing one does not
 * change its size or move the others.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { margin: 5, paddingVertical: 8, borderRadius: 5, alignItems: 'center' },
  chosen: { borderWidth: 2, borderColor: colors.primaryDarkColor, backgroundColor: '#fff' },
  other: { borderWidth: 2, borderColor: 'transparent', backgroundColor: colors.primaryBackgroundColor },
  slug: { textAlign: 'center' },
});
