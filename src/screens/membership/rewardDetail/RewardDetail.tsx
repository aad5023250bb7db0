/*
 * Shows one reward together with its merchant, both read live, so a claim made elsewhere replaces
 * the QR code with a mark while the member is looking. The view waits until both reads have
 * settled and draws the content only if both documents exist. rewardState then decides which code,
 * marks and line of text appear.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { IonIcon, type IonIconName, ScreenState } from '@/components';
import { Animatable } from '@/components/Animatable';
import { intl, type WithStringer } from '@/i18n';
import type { ScreenRoute } from '@/navigation/pushRoute';
import { memberStreams, type MerchantDoc, type RewardDoc } from '@/services/memberData';
import { useAppSelector } from '@/store/hooks';
import { colors } from '@/theme';
import { isWaiting, retryFailed, useLive } from '@/services/useLive';
import { readText } from '@/utils/outsideData';

import { DetailSection, MerchantInfo } from '../shared/DetailSections';
import { PictureArea, QrFrame } from '../shared/PictureArea';
import { rewardClaimQr } from '../shared/qrPayloads';
import { rewardState } from '../shared/rewardState';

export interface RewardDetailProps extends WithStringer {
  route: ScreenRoute<'RewardDetail'>;
}

const CLAIMED_COLOR = '#00e676';
const EXPIRED_COLOR = '#760000';

/**
 * The zoom plays when the mark mounts, so a reward claimed while the screen is open gets its mark
 * with a short animation.
 */
function Mark({ color, icon, testID }: { color: string; icon: IonIconName; testID: string }) {
  return (
    <Animatable
      animation="zoomIn"
      duration={300}
      style={[styles.disc, { borderColor: color }]}
      testID={testID}
    >
      <IonIcon name={icon} size={80} color={color} />
    </Animatable>
  );
}

function RewardDetailView({ route }: RewardDetailProps) {
  const uid = useAppSelector((state) => state.auth.uid);
  const merchantId = useAppSelector((state) => state.merchant.merchantId);
  const { rewardId } = route.params;
  // Both reads share one list, so a change of member, merchant or reward restarts them together
  // and the screen does not pair a new reward with the previous merchant.
  const deps = [uid, merchantId, rewardId];
  const merchant = useLive(() => (uid ? memberStreams.merchant$(merchantId) : null), deps);
  const reward = useLive(() => (uid ? memberStreams.reward$(uid, rewardId) : null), deps);

  const isLoading = isWaiting(merchant) || isWaiting(reward);
  // Null means not yet known, which keeps waiting apart from missing. If the merchant has arrived
  // but the reward is still loading, this is null and nothing is reported missing; once the reward
  // read settles without a document, shown.reward is empty and isMissing becomes true.
  const shown = !isLoading ? { merchant: merchant.data, reward: reward.data } : null;

  // The children repeat the test for both documents because JSX builds them before ScreenState
  // chooses what to display, so RewardContent must not be created with absent data. An error in
  // either read is enough to mark the screen as failed.
  return (
    <View style={styles.screen} testID="reward-detail">
      <ScreenState
        testID="reward-detail"
        isLoading={isLoading}
        hasFailed={merchant.status === 'error' || reward.status === 'error'}
        onRetry={retryFailed(merchant, reward)}
        hasContent={!!(shown?.merchant && shown.reward)}
        isMissing={shown !== null && (!shown.merchant || !shown.reward)}
      >
        {shown?.merchant && shown.reward ? (
          <RewardContent uid={uid} merchantId={merchantId} reward={shown.reward} merchant={shown.merchant} />
        ) : null}
      </ScreenState>
    </View>
  );
}

function RewardContent({
  uid,
  merchantId,
  reward,
  merchant,
}: {
  uid: string;
  merchantId: string;
  reward: RewardDoc;
  merchant: MerchantDoc;
}) {
  // The two flags are independent. Active gives the QR code, claimed gives the tick, expired gives
  // the hourglass, and a reward that is both gets two marks and no code.
  const { isClaimed, isExpired, expiryLine } = rewardState(reward);
  // The code is built from the id field stored in the reward, not from the document id in the
  // route; a field of stored-1 ends the payload in stored-1 even when the document is doc-1. The
  // word Claimed takes the place of the expiry line, also for a claimed reward whose date has
  // passed.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <PictureArea
        photo={reward.photo}
        testID="reward-picture"
        overlay={
          <View style={styles.marks}>
            {!isClaimed && !isExpired ? (
              <QrFrame value={rewardClaimQr(uid, merchantId, readText(reward.id))} testID="reward-qr" />
            ) : null}
            {isClaimed ? (
              <Mark color={CLAIMED_COLOR} icon="checkmark-circle-outline" testID="reward-claimed-mark" />
            ) : null}
            {isExpired ? <Mark color={EXPIRED_COLOR} icon="hourglass" testID="reward-expired-mark" /> : null}
          </View>
        }
      />
      {isClaimed ? (
        <Text style={[styles.line, { color: CLAIMED_COLOR }]} testID="reward-claimed">
          Claimed
        </Text>
      ) : (
        <Text style={[styles.line, { color: colors.primaryColor }]} testID="reward-expiry">
          {expiryLine}
        </Text>
      )}
      <DetailSection title="Highlight" body={reward.name} testID="reward-highlight" />
      <DetailSection title="Description" body={reward.description} />
      <DetailSection title="Terms and Conditions" body={reward.termsandconditions} />
      <MerchantInfo merchant={merchant} contactTitle="Contact Info" />
    </ScrollView>
  );
}

/** One reward the member holds: its claim QR code (or its mark), expiry, details and the merchant. */
export const RewardDetail = intl(RewardDetailView);

/**
 * The disc's radius is half its side, which makes it a circle. Its 4-point border leaves 92 of the
 * 100 points inside, enough for the 80-point icon, so these sizes need to change together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.secondaryColor },
  content: { alignItems: 'center', paddingBottom: 100, backgroundColor: colors.secondaryColor },
  marks: { flexDirection: 'row', alignItems: 'center' },
  disc: {
    width: 100,
    height: 100,
    borderRadius: 50,
    borderWidth: 4,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 6,
  },
  line: { marginTop: 12, fontSize: 16 },
});
