/*
 * Shows one point reward with its merchant and lets the member redeem it. Three live reads feed
 * the screen: merchant, membership and reward. Their states are folded into loading, failed and
 * missing, and the content appears only when all three have data. A press on the button goes
 * through useAction to the redeemer, which talks to the back end; success replaces this screen
 * with the new reward, and any other outcome shows an alert and leaves the member here.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { alert, Button, Image, ScreenState } from '@/components';
import { Animatable } from '@/components/Animatable';
import { intl, type WithStringer } from '@/i18n';
import { memberStreams, type MerchantDoc, type PointRewardDoc } from '@/services/memberData';
import { useAppSelector } from '@/store/hooks';
import { colors, elevation, useWindowDimensions } from '@/theme';
import { useAction } from '@/services/useAction';
import { isWaiting, retryFailed, useLive } from '@/services/useLive';
import { readNumber, readText } from '@/utils/outsideData';

import { replaceRoute, type RouteNavigation, type ScreenRoute } from '@/navigation/pushRoute';
import { DetailSection, MerchantInfo } from '../shared/DetailSections';

import { pointRewardRedeemer } from './redeemPointReward';
import { WAITING_FOR_MEMBERSHIP } from '../shared/waitingForMembership';

export interface PointRewardDetailProps extends WithStringer {
  navigation: RouteNavigation;
  route: ScreenRoute<'PointRewardDetail'>;
}

function PointRewardDetailView({ navigation, route, stringer }: PointRewardDetailProps) {
  const uid = useAppSelector((state) => state.auth.uid);
  const merchantId = useAppSelector((state) => state.merchant.merchantId);
  const { pointRewardId } = route.params;
  const { width } = useWindowDimensions();
  // Shared by the three reads, so a change of member, merchant or reward renews them together and
  // the screen does not mix data of two rewards.
  const deps = [uid, merchantId, pointRewardId];
  const merchant = useLive(() => (uid ? memberStreams.merchant$(merchantId) : null), deps);
  const membership = useLive(() => (uid ? memberStreams.membership$(uid, merchantId) : null), deps);
  const reward = useLive(() => (uid ? memberStreams.pointReward$(merchantId, pointRewardId) : null), deps);
  // Holds the event id of a redemption whose outcome is not known yet.
  const [redeemPointReward] = useState(pointRewardRedeemer);

  const reads = [merchant, membership, reward];
  const isLoading = reads.some((read) => isWaiting(read));
  const hasFailed = reads.some((read) => read.status === 'error');
  // Only the merchant and the reward can be missing. An absent membership is left out on purpose
  // of this test, as it leads to the waiting state instead.
  const isMissing = !isLoading && (!merchant.data || !reward.data);
  // Comes from the live membership, so the button follows the balance while the screen is open.
  const balance = readNumber(membership.data?.pointSystem?.point);

  // The redeemer was created once, by useState, and keeps its pending event id across renders.
  // Creating it here instead would give a retry press a new id and could redeem twice.
  const redeem = useAction(async (shownMerchant: MerchantDoc, shownReward: PointRewardDoc) => {
    // The id stored in the document wins; the one from the store is the fallback. The same value
    // goes into the request and the next route, so both name one merchant.
    const storedMerchantId = readText(shownMerchant.id) || merchantId;
    const outcome = await redeemPointReward({
      memberId: uid,
      merchantId: storedMerchantId,
      pointRewardId: readText(shownReward.id) || pointRewardId,
    });
    // Replacing the route takes this screen off the stack, so going back does not return to a
    // reward just redeemed. A refusal is shown in the back end's words. A timeout or an unreadable
    // answer ends in "Could not save", and the next press repeats the same redemption.
    if (outcome.kind === 'ok') {
      replaceRoute(navigation, 'RewardDetail', {
        merchantId: storedMerchantId,
        uid,
        rewardId: outcome.rewardId,
      });
    } else if (outcome.kind === 'rejected' && outcome.message !== undefined) alert('', outcome.message);
    else alert('', 'Could not save');
  });

  const shownMerchant = merchant.data;
  const shownReward = reward.data;
  const photo = readText(shownReward?.photo);

  // A membership that is absent, with nothing failed or missing, keeps the screen loading and adds
  // the waiting text. The button compares price and balance only: 100 against 99 disables it, 100
  // against 100 does not. A reward bound to another tier can therefore be pressed, and the back
  // end decides. The photo takes the full width at 0.6 of it in height, so 400 wide gives 240
  // high.
  return (
    <View style={styles.screen} testID="point-reward-detail">
      <ScreenState
        testID="point-reward-detail"
        isLoading={isLoading || (!hasFailed && !isMissing && !membership.data)}
        hasFailed={hasFailed}
        onRetry={retryFailed(...reads)}
        hasContent={!!(shownMerchant && shownReward && membership.data)}
        isMissing={isMissing}
        waitingText={!isLoading && !membership.data ? WAITING_FOR_MEMBERSHIP : undefined}
      >
        {shownMerchant && shownReward ? (
          <>
            {photo ? (
              <Animatable animation="fadeIn" duration={2000}>
                <Image source={{ uri: photo }} style={{ width, height: width * 0.6 }} />
              </Animatable>
            ) : null}
            <ScrollView contentContainerStyle={styles.content}>
              <DetailSection title={stringer.v('highlight')} body={shownReward.name} />
              <DetailSection title={stringer.v('description')} body={shownReward.description} />
              <DetailSection title={stringer.v('termsandconditions')} body={shownReward.termAndCondition} />
              <MerchantInfo merchant={shownMerchant} contactTitle={stringer.v('contactInfo')} />
            </ScrollView>
            <View style={styles.bar}>
              <Button
                icon="ribbon"
                title={stringer.v('redeem')}
                disabled={readNumber(shownReward.point) > balance}
                loading={redeem.isRunning}
                style={readNumber(shownReward.point) > balance ? styles.disabledButton : undefined}
                onPress={() => void redeem.run(shownMerchant, shownReward)}
                testID="redeem-button"
              />
            </View>
          </>
        ) : null}
      </ScreenState>
    </View>
  );
}

/** One point reward, with its details, the merchant and the button that redeems it. */
export const PointRewardDetail = intl(PointRewardDetailView);

/**
 * The bar lies over the bottom of the scroll view; the content's bottom padding of 100 lets the
 * last section scroll clear of it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.secondaryColor },
  content: { paddingBottom: 100 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: 10,
    backgroundColor: colors.secondaryColor,
    ...elevation(8),
  },
  disabledButton: { backgroundColor: colors.successColor },
});
