/*
 * Shows one offer together with its merchant, both followed live, and lets the member call the
 * merchant or open a chat. Opening the screen also marks the notification it came from as read.
 * Content appears only when both documents have arrived, because the details and the action bar
 * draw on the two of them. The press handlers take the merchant as an argument and do nothing when
 * the field they need is empty.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { settings } from '@/app/config';
import { Button, FullWidthImage, ScreenState } from '@/components';
import { intl, type WithStringer } from '@/i18n';
import type { RouteNavigation, ScreenRoute } from '@/navigation/pushRoute';
import { markNotificationRead, memberStreams, type MerchantDoc } from '@/services/memberData';
import { useAppSelector } from '@/store/hooks';
import { colors, elevation } from '@/theme';
import type { DateInput } from '@/utils/date';
import { expiryText } from '@/utils/relativeDate';
import { telLink } from '@/utils/telLink';
import { isWaiting, retryFailed, useLive } from '@/services/useLive';
import { readText } from '@/utils/outsideData';

import { openPhoneLink } from '../royaltyHome/openPhoneLink';
import { DetailSection, MerchantInfo } from '../shared/DetailSections';
import { useHeaderTitle } from '../shared/useHeaderTitle';

export interface OfferDetailsProps extends WithStringer {
  navigation: RouteNavigation;
  route: ScreenRoute<'OfferDetails'>;
}

/**
 * Marks the notification the offer was opened from as read; false when it was not opened from one.
 * The write is not waited for: offline it would hold the screen for good.
 */
export function markNotificationAsRead(uid: string, notificationId: string | undefined): boolean {
  // Opening an offer from elsewhere is a normal case, so a missing id ends here without a write.
  if (!notificationId) return false;
  // The catch keeps a failed write from becoming an unhandled rejection. The true below therefore
  // means that the write was started, not that it succeeded.
  markNotificationRead(uid, notificationId).catch(() => undefined);
  return true;
}

/**
 * Nothing is opened when telLink gives no link for the number. The number as stored goes along as
 * the second argument, beside the link made from it.
 */
export function handlePhonePress(merchant: MerchantDoc | null | undefined): void {
  const phone = readText(merchant?.phone);
  const url = telLink(phone);
  if (url) void openPhoneLink(url, phone);
}

/** The messenger chat with the merchant's page; the page id is one encoded path segment. */
export function messengerLink(fbId: string): string {
  // Encoding keeps the id within its segment: "a/b" becomes "a%2Fb" and cannot add a path level.
  return `${settings.messengerHost}/${encodeURIComponent(fbId)}`;
}

/**
 * Same pattern as handlePhonePress: an absent merchant or an empty fbId ends without opening
 * anything, so messengerLink never gets an empty id from here.
 */
export function handleMessagePress(merchant: MerchantDoc | null | undefined): void {
  const fbId = readText(merchant?.fbId);
  if (fbId) void openPhoneLink(messengerLink(fbId), fbId);
}

function OfferDetailsView({ navigation, route, stringer }: OfferDetailsProps) {
  const uid = useAppSelector((state) => state.auth.uid);
  const merchantId = useAppSelector((state) => state.merchant.merchantId);
  const { offerId, notificationId, title } = route.params;
  // The title comes with the route, so the header does not have to wait for the offer to load.
  useHeaderTitle(navigation, title);

  // With an empty uid nothing is marked. Since uid is a dependency, the effect runs again once the
  // store has one.
  useEffect(() => {
    if (uid) markNotificationAsRead(uid, notificationId);
  }, [uid, merchantId, notificationId]);

  // Shared by both streams, so they are renewed together. The uid is listed because it decides
  // between a stream and null, although neither path uses it.
  const deps = [uid, merchantId, offerId];
  const offer = useLive(() => (uid ? memberStreams.offer$(merchantId, offerId) : null), deps);
  const merchant = useLive(() => (uid ? memberStreams.merchant$(merchantId) : null), deps);
  // Either stream still waiting keeps the whole screen loading. This also holds back isMissing
  // below, so an offer that arrives before its merchant is not reported as missing in between.
  const isLoading = isWaiting(offer) || isWaiting(merchant);
  const shownOffer = offer.data;
  const shownMerchant = merchant.data;
  const photo = readText(shownOffer?.photo);

  // Once loading is over, one absent document is enough for isMissing: an offer whose merchant
  // does not exist is not shown. Retry is given both streams, as either may have failed. The check
  // on both documents inside ScreenState also narrows their types, so the content can read the
  // fields directly. The call and message buttons appear only when the merchant has a phone or an
  // fbId.
  return (
    <View style={styles.screen} testID="offer-details">
      <ScreenState
        testID="offer-details"
        isLoading={isLoading}
        hasFailed={offer.status === 'error' || merchant.status === 'error'}
        onRetry={retryFailed(offer, merchant)}
        hasContent={!!(shownOffer && shownMerchant)}
        isMissing={!isLoading && (!shownOffer || !shownMerchant)}
      >
        {shownOffer && shownMerchant ? (
          <>
            <ScrollView contentContainerStyle={styles.content}>
              {photo ? <FullWidthImage source={{ uri: photo }} /> : null}
              <Text style={styles.expiry} testID="offer-expiry">
                {expiryText(shownOffer.expiredDate as DateInput)}
              </Text>
              <DetailSection
                title={stringer.v('highlight')}
                body={shownOffer.highlight}
                testID="offer-highlight"
              />
              <DetailSection title={stringer.v('description')} body={shownOffer.description} />
              <DetailSection title={stringer.v('termsandconditions')} body={shownOffer.termsandconditions} />
              <MerchantInfo
                merchant={shownMerchant}
                contactTitle={stringer.v('contactInfo')}
                hidesEmptyRows
              />
            </ScrollView>
            <View style={styles.bar} testID="offer-actions">
              {readText(shownMerchant.phone) ? (
                <View style={styles.action}>
                  <Button
                    type="ghost"
                    icon="call"
                    title={stringer.v('call')}
                    onPress={() => handlePhonePress(shownMerchant)}
                    testID="offer-call"
                  />
                </View>
              ) : null}
              {readText(shownMerchant.fbId) ? (
                <View style={styles.action}>
                  <Button
                    type="ghost"
                    icon="chatbubbles"
                    title={stringer.v('message')}
                    onPress={() => handleMessagePress(shownMerchant)}
                    testID="offer-message"
                  />
                </View>
              ) : null}
            </View>
          </>
        ) : null}
      </ScreenState>
    </View>
  );
}

/** One offer with its expiry, details, the merchant, and a call or a chat with the merchant. */
export const OfferDetails = intl(OfferDetailsView);

/**
 * Each action has flex 1, so a single button fills the bar and two share it equally. The bar's
 * minHeight keeps it in place when the merchant has neither, and the minHeight of expiry reserves
 * the line when its text is empty.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.secondaryColor },
  content: { paddingBottom: 50, backgroundColor: colors.secondaryColor },
  expiry: { textAlign: 'center', color: colors.primaryColor, marginTop: 10, minHeight: 20 },
  bar: {
    flexDirection: 'row',
    width: '100%',
    minHeight: 20,
    padding: 10,
    backgroundColor: colors.secondaryColor,
    ...elevation(8),
  },
  action: { flex: 1, marginHorizontal: 4 },
});
