/*
 * Shows which option of a main variation is chosen and leaves the choosing to the chips below it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme';
import type { MainVariation } from '@/utils/productVariation';

import { VariationOption } from './VariationOption';

/** One main variation: its name with the chosen option, and its chips. */
export function SelectedVariation({ variation }: { variation: MainVariation }) {
  // Takes the first selected option: a chosen red reads "Colour : red". With none selected, or an
  // empty slug, the name stands alone.
  const chosen = variation.options.find((option) => option.selected);
  return (
    <View style={styles.box} testID={`picker-variation-${variation.id}`}>
      <Text style={styles.name}>
        {variation.name}
        {chosen?.slug ? <Text style={styles.chosen}>{` : ${chosen.slug}`}</Text> : null}
      </Text>
      <VariationOption options={variation.options} vid={variation.id} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: 6 },
  name: { color: colors.greyColor },
  chosen: { fontWeight: 'bold', color: colors.black },
});
