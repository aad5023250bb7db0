/*
 * Shows an add-on as a single row and reports a press to the store. The mark is drawn from
 * option.selected and never from local state, so the row changes once the store's new value comes
 * back through the props. The same action goes out whether the option is selected or not; the
 * reducer decides what becomes of it and of its siblings.
 */
import { StyleSheet, Text, View } from 'react-native';
import { spaceKey } from '@/components/spaceKey';

import { IonIcon } from '@/components/IonIcon';
import { Touchable } from '@/components/Touchable';
import { setSelectOptionalVariations } from '@/store/cartSlice';
import { useAppDispatch } from '@/store/hooks';
import { colors } from '@/theme';
import { useWindowDimensions } from '@/theme/useWindowDimensions';
import { formatMoney } from '@/utils/formatMoney';
import type { SelectableOption } from '@/utils/productVariation';

export interface OptionalVariationOptionProps {
  /**
   * Compared with exactly 'SINGLE_SELECT'. Null, undefined or another value gives a check box.
   */
  optionSelectionType: string | null | undefined;
  option: SelectableOption;
  /**
   * Id of the variation that owns the option; the action carries both ids.
   */
  vid: string;
  /**
   * Display text placed after the price, already carrying its fallback from currencyText.
   */
  currency: string;
}

/** One add-on: a radio button or a check box, its name and its price; the whole row toggles it. */
export function OptionalVariationOption({
  optionSelectionType,
  option,
  vid,
  currency,
}: OptionalVariationOptionProps) {
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  const isSingle = optionSelectionType === 'SINGLE_SELECT';
  // Nested choice: first the kind of control, then its state. The "as const" keeps each name a
  // literal type, so that it still fits the icon's name prop when spread.
  const icon = isSingle
    ? option.selected
      ? { name: 'radio-button-on' as const, size: 28, color: colors.primaryColor }
      : { name: 'radio-button-off' as const, size: 25, color: colors.greyColor }
    : option.selected
      ? { name: 'checkbox-outline' as const, size: 25, color: colors.primaryColor }
      : { name: 'square-outline' as const, size: 25, color: colors.greyColor };
  // Shared by onPress and spaceKey, so both routes send the same action.
  const choose = () =>
    dispatch(setSelectOptionalVariations({ variationId: vid, variationOptionId: option.id }));
  return (
    <Touchable
      onPress={choose}
      {...spaceKey(choose)}
      accessibilityRole={isSingle ? 'radio' : 'checkbox'}
      accessibilityLabel={option.slug}
      aria-checked={option.selected}
      testID={`picker-addon-${option.id}`}
    >
      <View style={styles.row}>
        <IonIcon {...icon} />
        <Text style={[styles.slug, { width: width / 2 }]}>{option.slug}</Text>
        <Text
          style={[styles.price, { width: width * 0.38 }]}
        >{`${formatMoney(option.price)} ${currency}`}</Text>
      </View>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  slug: { marginLeft: 8 },
  price: { textAlign: 'right' },
});
