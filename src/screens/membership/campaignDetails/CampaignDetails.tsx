/*
 * Shows a member's stamp campaign from the member's own copy and congratulates them when a new
 * reward arrives. Two live streams feed the view: one makes sure the copy exists and then follows
 * it, the other reports new rewards for the same member and merchant. The copy's status picks
 * between loading, error, missing and content in ScreenState. The reward modal is drawn outside
 * ScreenState, so it doesn't depend on the campaign having loaded.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { defer, of, switchMap } from 'rxjs';

import { Animatable } from '@/components/Animatable';
import { DateText } from '@/components/DateText';
import { intl, type WithStringer } from '@/i18n';
import { ensureCampaignCopy, memberStreams, type Listed, type RewardDoc } from '@/services/memberData';
import { useAppSelector } from '@/store/hooks';
import { colors } from '@/theme';
import type { DateInput } from '@/utils/date';
import { isWaiting, useLive } from '@/services/useLive';
import { readText } from '@/utils/outsideData';

import { pushRoute, type RouteNavigation, type ScreenRoute } from '@/navigation/pushRoute';
import { ScreenState } from '@/components';
import { PictureArea, QrFrame } from '../shared/PictureArea';
import { campaignQr } from '../shared/qrPayloads';
import { useHeaderTitle } from '../shared/useHeaderTitle';

import { ActionButton } from './ActionButton';
import { campaignExpiry } from './campaignExpiry';
import { newRewards$ } from './newRewards';
import { RewardClaimModal } from './RewardClaimModal';
import { StampGrid } from './StampGrid';

export interface CampaignDetailsProps extends WithStringer {
  navigation: RouteNavigation;
  route: ScreenRoute<'CampaignDetails'>;
}

/** The member's copy of the campaign, made first when it is missing; null when there is nothing to copy. */
function ensuredCopy$(uid: string, merchantId: string, campaignId: string) {
  // `defer` starts the copy step on subscription, not when the stream is built, so each new
  // subscription checks again. Only after that step does `switchMap` open the live copy. For
  // "notFound" it emits a single null, which the view shows as a missing campaign; a failed copy
  // step ends the stream with an error instead.
  return defer(() => ensureCampaignCopy(uid, merchantId, campaignId)).pipe(
    switchMap((outcome) =>
      outcome.kind === 'notFound' ? of(null) : memberStreams.memberCampaign$(uid, merchantId, campaignId),
    ),
  );
}

/**
 * Handed to RewardClaimModal as `customTitle`, where it takes the place of the plain reward name.
 * It needs only the name, so any object with that field will do.
 */
export function newRewardCustomTitle(reward: Pick<RewardDoc, 'name'>) {
  return (
    <View style={styles.congrats}>
      <Text style={styles.congratsTitle}>Congratulations!</Text>
      <Text style={styles.congratsText}>{`You got ${readText(reward.name)}!`}</Text>
    </View>
  );
}

function ExpiryLine({ expiredDate, stringer }: { expiredDate: DateInput } & WithStringer) {
  // Three outcomes: no line at all for "none", a relative time for "expired", and otherwise the
  // date itself. The two visible forms share a test id, as only one can be on screen.
  const expiry = campaignExpiry(expiredDate);
  if (expiry.kind === 'none') return null;
  if (expiry.kind === 'expired')
    return (
      <Text style={styles.expired} testID="campaign-expiry">{`Card is expired ${expiry.relative}.`}</Text>
    );
  return (
    <Text style={styles.expires} testID="campaign-expiry">
      {`${stringer.v('expires')}: `}
      <DateText date={expiry.date} />
    </Text>
  );
}

function CampaignDetailsView({ navigation, route, stringer }: CampaignDetailsProps) {
  // An empty uid means that nobody is signed in; both streams below are then left unopened.
  const uid = useAppSelector((state) => state.auth.uid);
  const merchantId = useAppSelector((state) => state.merchant.merchantId);
  const { campaignId, title } = route.params;
  useHeaderTitle(navigation, title);
  // The newest reward the member has closed: a later one shows again.
  const [closedReward, setClosedReward] = useState<Listed<RewardDoc> | null>(null);

  // The three ids that name the copy. A change in one of them calls for another document, so they
  // must match what the stream function uses.
  const deps = [uid, merchantId, campaignId];
  const copy = useLive(() => (uid ? ensuredCopy$(uid, merchantId, campaignId) : null), deps);

  // The campaign id is left out on purpose of the dependencies: rewards are followed per member
  // and merchant, whichever card is open.
  const newReward = useLive(
    () => (uid ? newRewards$(memberStreams.latestReward$(uid, merchantId)) : null),
    [uid, merchantId],
  );
  // Compared by reference, not by id: closing stores the very object that was shown, which hides
  // the modal until the stream delivers another object.
  const modalReward = newReward.data && newReward.data !== closedReward ? newReward.data : null;

  // Empty both while the copy loads and when there is none. That is why `isMissing` also asks for
  // the "ready" status, or a loading card would be reported as missing.
  const campaign = copy.data;
  return (
    <View style={styles.screen} testID="campaign-details">
      <ScreenState
        testID="campaign-details"
        isLoading={isWaiting(copy)}
        hasFailed={copy.status === 'error'}
        onRetry={copy.retry}
        hasContent={!!campaign}
        isMissing={copy.status === 'ready' && !campaign}
      >
        {campaign ? (
          <ScrollView>
            {/* The card's picture carries its own title: shown whole, with the QR code under it. */}
            <PictureArea
              photo={campaign.photo}
              isWhole
              corner={<ExpiryLine expiredDate={campaign.expiredDate as DateInput} stringer={stringer} />}
              testID="campaign-picture"
            />
            <Animatable animation="fadeIn" duration={2000} delay={500} style={styles.qr}>
              <QrFrame value={campaignQr(uid, merchantId, campaignId)} testID="campaign-qr" />
            </Animatable>
            <StampGrid stamps={campaign.stamps} />
            <View style={styles.actions}>
              <ActionButton
                title={stringer.v('termsandconditions') || 'Termsandconditions'}
                icon="arrow-forward"
                onPress={() =>
                  pushRoute(navigation, 'TermsAndConditions', {
                    termsandconditions: readText(campaign.termsandconditions),
                    title: 'Terms and Conditions',
                  })
                }
                testID="campaign-terms"
              />
            </View>
          </ScrollView>
        ) : null}
      </ScreenState>
      {modalReward ? (
        <RewardClaimModal
          visible
          uid={uid}
          reward={modalReward}
          customTitle={newRewardCustomTitle}
          onRequestClose={() => setClosedReward(modalReward)}
        />
      ) : null}
    </View>
  );
}

/** One stamp campaign: its QR code, expiry and stamps, from the member's own copy. */
export const CampaignDetails = intl(CampaignDetailsView);

/**
 * The components above read `styles` only when they render, by which time this constant is set.
 * Both expiry texts lie over the corner of the campaign's picture, so they carry a nearly opaque
 * white background to stay readable on it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primaryBackgroundColor },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  qr: { alignItems: 'center', backgroundColor: '#fff' },
  expires: { color: colors.primaryTextColor, backgroundColor: 'rgba(255,255,255,0.8)', paddingHorizontal: 4 },
  expired: { color: colors.dangerColor, fontStyle: 'italic', backgroundColor: 'rgba(255,255,255,0.8)' },
  congrats: { alignItems: 'center' },
  congratsTitle: { fontSize: 24, fontWeight: '300', color: colors.successColor },
  congratsText: { fontSize: 16, marginTop: 4 },
});
