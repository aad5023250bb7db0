/*
 * Lists the options of one add-on variation under its name and hands each row what it needs to
 * draw and report itself.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Stringer } from '@/i18n';
import type { OptionalVariation as OptionalVariationRecord } from '@/utils/productVariation';

import { OptionalVariationOption } from './OptionalVariationOption';

export interface OptionalVariationProps {
  /**
   * Its id and selection type are passed down to each row, because a row's option alone doesn't
   * tell which variation it belongs to or whether it is a radio button.
   */
  optionalVariation: OptionalVariationRecord;
  currency: string;
  stringer: Stringer;
}

/** One add-on variation: its name and its options. */
export function OptionalVariation({ optionalVariation, currency }: OptionalVariationProps) {
  return (
    <View style={styles.box} testID={`picker-addons-${optionalVariation.id}`}>
      <Text style={styles.name}>{`${optionalVariation.name}:`}</Text>
      {optionalVariation.options.map((option) => (
        <OptionalVariationOption
          key={option.id}
          optionSelectionType={optionalVariation.optionSelectionType}
          option={option}
          vid={optionalVariation.id}
          currency={currency}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: 6 },
  name: { fontWeight: 'bold' },
});
