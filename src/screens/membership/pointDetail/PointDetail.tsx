/*
 * Shows a member's point balance at the current merchant, with a QR code over the picture and the
 * merchant's point rewards below. Everything hangs on one live membership document: the balance,
 * the photo and the member's tier come from it, so a change to the document redraws the panel and
 * the rewards together. The balance is read once here and handed down, which keeps the number in
 * the panel and the progress in the list in step.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AntIcon } from '@/components/AntIcon';
import { Animatable } from '@/components/Animatable';
import { intl, type WithStringer } from '@/i18n';
import { memberStreams, type MemberMerchantDoc } from '@/services/memberData';
import { useAppSelector } from '@/store/hooks';
import { colors } from '@/theme';
import { useLive } from '@/services/useLive';
import { readNumber } from '@/utils/outsideData';

import type { RouteNavigation } from '@/navigation/pushRoute';
import { ScreenState } from '@/components';
import { PictureArea, QrFrame } from '../shared/PictureArea';
import { pointQr } from '../shared/qrPayloads';

import { PointRewardList } from './PointRewardList';
import { WAITING_FOR_MEMBERSHIP } from '../shared/waitingForMembership';

export interface PointDetailProps extends WithStringer {
  navigation: RouteNavigation;
}

function PointDetailView({ navigation, stringer }: PointDetailProps) {
  const uid = useAppSelector((state) => state.auth.uid);
  const merchantId = useAppSelector((state) => state.merchant.merchantId);
  // Both ids choose the document, so both are dependencies; without a uid no stream is asked for.
  const live = useLive(() => (uid ? memberStreams.membership$(uid, merchantId) : null), [uid, merchantId]);
  // A membership that does not exist yet keeps the spinner: the enrolment makes it.
  const membership: MemberMerchantDoc | null | undefined = live.data;
  // Runs on renders without a membership too, hence the optional chaining; the result is drawn
  // only once the membership is there.
  const balance = readNumber(membership?.pointSystem?.point);

  // Loading is judged by the missing document, not by the stream's status: a stream that is ready
  // but has no membership still counts as loading, and only then does the waiting text explain the
  // delay. The unit turns plural above 1, so balances of 0 and 1 take "point" and 2 takes
  // "points". PointRewardList gets the membership as its merchant, since it takes both the
  // merchant id and the tier from that document.
  return (
    <View style={styles.screen} testID="point-detail">
      <ScreenState
        testID="point-detail"
        isLoading={!membership}
        hasFailed={live.status === 'error'}
        onRetry={live.retry}
        hasContent={!!membership}
        waitingText={live.status === 'ready' ? WAITING_FOR_MEMBERSHIP : undefined}
      >
        {membership ? (
          <>
            <PictureArea
              photo={membership.photo}
              overlay={<QrFrame value={pointQr(uid, merchantId)} testID="point-qr" />}
            />
            <Animatable animation="fadeIn" duration={2000} delay={500} style={styles.panel}>
              <AntIcon name="gift" size={40} color={colors.primaryColor} />
              <Text style={styles.balance} testID="point-detail-balance">
                {String(balance)}
              </Text>
              <Text style={styles.unit} testID="point-detail-unit">
                {balance > 1 ? stringer.v('points') : stringer.v('point')}
              </Text>
            </Animatable>
            <PointRewardList
              uid={uid}
              merchant={membership}
              memberId={uid}
              point={balance}
              navigation={navigation}
            />
          </>
        ) : null}
      </ScreenState>
    </View>
  );
}

/** The point QR code, the balance and the point rewards. */
export const PointDetail = intl(PointDetailView);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primaryBackgroundColor },
  panel: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.secondaryColor,
  },
  balance: { fontSize: 28, fontWeight: 'bold', marginLeft: 12 },
  unit: { marginLeft: 6, fontSize: 16 },
});
