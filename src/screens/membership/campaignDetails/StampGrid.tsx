/*
 * Draws a campaign's stamps as circles, four to a row, sized from the window's width. StampGrid
 * turns the unchecked value into a list and gives each entry to StampItem, which picks the ring,
 * picture and check mark by whether the stamp has a photo and is used.
 */
import { StyleSheet, View } from 'react-native';

import { Image, IonIcon } from '@/components';
import { Animatable } from '@/components/Animatable';
import type { CampaignStamp } from '@/services/memberData';
import { colors, elevation, useWindowDimensions } from '@/theme';
import { readBoolean, readList, readText } from '@/utils/outsideData';

const STAMP_BORDER = '#fad2df';

/** The stamp diameter: four stamps, each with 10 around it, fill a row of the card. */
export const stampDiameter = (windowWidth: number) => (windowWidth - 40) / 4 - 20;

export function StampItem({ item }: { item: CampaignStamp }) {
  const { width } = useWindowDimensions();
  // For a window 360 wide: (360 - 40) / 4 - 20 = 60. With 10 on either side each stamp takes 80,
  // and four fill the 320 inside the card.
  const d = stampDiameter(width);
  const photo = readText(item?.photo);
  const isUsed = readBoolean(item?.used);
  // With a photo the outer border goes, and a used stamp gets its ring from `usedRing` around the
  // picture. Without one, the 1-wide border from `stamp` stays and only its colour shows the use.
  const ring = photo ? { borderWidth: 0 } : { borderColor: isUsed ? colors.primaryColor : STAMP_BORDER };
  const picture = isUsed ? d - 1 : d;
  return (
    <Animatable
      animation={isUsed ? 'pulse' : undefined}
      duration={500}
      style={[styles.stamp, { width: d, height: d, borderRadius: d / 2 }, ring]}
      testID={isUsed ? 'stamp-used' : 'stamp'}
    >
      {photo ? (
        <View
          style={[{ width: picture, height: picture, borderRadius: picture / 2 }, isUsed && styles.usedRing]}
        >
          <Image source={{ uri: photo }} style={styles.fill} borderRadius={picture / 2} />
        </View>
      ) : null}
      {isUsed ? (
        <Animatable animation="zoomIn" duration={300} style={styles.check}>
          <IonIcon name="checkmark-circle-outline" size={30} color={colors.primaryColor} />
        </Animatable>
      ) : null}
    </Animatable>
  );
}

/** The card of stamps, four to a row, in the campaign's order. */
export function StampGrid({ stamps }: { stamps: unknown }) {
  // The cast checks nothing about the entries, which is why StampItem reads them with `?.` and the
  // read helpers. Each stamp is keyed by its position, so one that becomes used keeps its
  // component.
  const list = readList(stamps) as readonly CampaignStamp[];
  return (
    <View style={styles.card} testID="stamp-grid">
      {list.map((stamp, index) => (
        <StampItem key={index} item={stamp} />
      ))}
    </View>
  );
}

/**
 * The card's margin and padding, 10 each on both sides, are the 40 in `stampDiameter`, and the
 * stamp's own margin is the 20. Changing one without the other breaks the row of four. The check
 * mark is absolute, so it lies over the picture without moving it.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    margin: 10,
    padding: 10,
    borderRadius: 6,
    backgroundColor: colors.secondaryColor,
    ...elevation(2),
  },
  stamp: { margin: 10, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  usedRing: { borderWidth: 1, borderColor: colors.primaryColor, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  check: { position: 'absolute' },
});
