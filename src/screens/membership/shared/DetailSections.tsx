/*
 * Renders the lower part of a details screen: a collapsible titled text, and a merchant block with
 * contact rows, a logo and a profile text. Field values of unchecked type pass through readText
 * before they are shown or compared with the empty string. Both exported components are driven by
 * their props alone and share one style sheet, so a change to the title or body style shows in
 * both.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Image, IonIcon, ViewMoreText, type IonIconName } from '@/components';
import type { MerchantDoc } from '@/services/memberData';
import { colors, useWindowDimensions } from '@/theme';
import { readText } from '@/utils/outsideData';

import { merchantAddress } from './docText';

/**
 * `body` is unknown because it may come straight from a stored document; DetailSection turns it
 * into text itself, so callers need not convert it first.
 */
export interface DetailSectionProps {
  title: string;
  body: unknown;
  testID?: string;
}

/** A titled text, cut to five lines with "View more" and "View less". */
export function DetailSection({ title, body, testID }: DetailSectionProps) {
  return (
    <View style={styles.section} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      <ViewMoreText
        numberOfLines={5}
        textStyle={styles.body}
        renderViewMore={(onPress) => (
          <Text role="button" onPress={onPress} style={styles.toggle}>
            View more
          </Text>
        )}
        renderViewLess={(onPress) => (
          <Text role="button" onPress={onPress} style={styles.toggle}>
            View less
          </Text>
        )}
      >
        {readText(body)}
      </ViewMoreText>
    </View>
  );
}

/**
 * The text takes the width left beside the icon (flex: 1), so a long address wraps instead of
 * running off the row.
 */
function ContactRow({ icon, text, testID }: { icon: IonIconName; text: string; testID: string }) {
  return (
    <View style={styles.contactRow}>
      <IonIcon name={icon} size={25} color={colors.greyColor} />
      <Text style={styles.contactText} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

export interface MerchantInfoProps {
  merchant: MerchantDoc;
  contactTitle: string;
  /** Leaves out the website and e-mail rows while they are empty. */
  hidesEmptyRows?: boolean;
}

/** The merchant's contact rows and profile, under the details of a reward or an offer. */
export function MerchantInfo({ merchant, contactTitle, hidesEmptyRows }: MerchantInfoProps) {
  // The picture keeps an 86 by 54 shape: 100 wide gives 100 * 54 / 86, about 62.8 high.
  const logoWidth = 100;
  // Read once here, as the same text decides whether the row shows and then fills it.
  const website = readText(merchant.website);
  const email = readText(merchant.email);
  const photo = readText(merchant.photo);
  const { width } = useWindowDimensions();
  // The block leaves 20 points free on both sides: a window 390 wide gives 350. Without
  // hidesEmptyRows, an empty website or e-mail still gets its icon row; the address and phone rows
  // stay in either case.
  return (
    <View style={[styles.merchant, { width: width - 40 }]} testID="merchant-info">
      <Text style={styles.title}>{contactTitle}</Text>
      <ContactRow icon="pin" text={merchantAddress(merchant)} testID="merchant-address" />
      {hidesEmptyRows && website === '' ? null : (
        <ContactRow icon="globe" text={website} testID="merchant-website" />
      )}
      <ContactRow icon="call" text={readText(merchant.phone)} testID="merchant-phone" />
      {hidesEmptyRows && email === '' ? null : (
        <ContactRow icon="mail" text={email} testID="merchant-email" />
      )}
      <Text
        style={styles.title}
        testID="merchant-about-title"
      >{`About ${readText(merchant.businessName)}`}</Text>
      {photo ? (
        <Image
          source={{ uri: photo }}
          style={{ width: logoWidth, height: (logoWidth * 54) / 86 }}
          borderRadius={10}
        />
      ) : null}
      <Text style={styles.body}>{readText(merchant.about)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { alignSelf: 'stretch', paddingHorizontal: 20, paddingTop: 14 },
  merchant: { alignSelf: 'center', paddingTop: 14 },
  title: { fontWeight: 'bold', fontSize: 16, marginTop: 10, marginBottom: 6 },
  body: { color: colors.primaryTextColor, lineHeight: 20 },
  toggle: { color: colors.primaryColor, paddingVertical: 4 },
  contactRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  contactText: { marginLeft: 10, flex: 1 },
});
