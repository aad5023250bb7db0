/*
 * Draws one panel with the member's balance, the exchange rate, a notice of expiring points and a
 * link row. The balance area and the link row run the same onOpenHistory callback, so both lead to
 * the same place. The component keeps no state of its own; a new pointSystem from the parent
 * redraws the figures.
 */
import { StyleSheet, Text, View } from 'react-native';

import { IonIcon, Touchable } from '@/components';
import { IntlText, type WithStringer } from '@/i18n';
import type { PointSystem } from '@/services/memberData';
import { colors } from '@/theme';

import { ExpiringPointNotice } from './ExpiringPointNotice';
import { homeStyles } from './homeStyles';

export interface PointPanelProps extends WithStringer {
  pointSystem: PointSystem;
  /**
   * Handed on to ExpiringPointNotice as its memberId; the balance itself comes from pointSystem.
   */
  uid: string;
  merchantId: string;
  onOpenHistory: () => void;
}

/** The point balance with its rate, the points about to expire and the way to the history. */
export function PointPanel({ pointSystem, uid, merchantId, onOpenHistory, stringer }: PointPanelProps) {
  // A missing point counts as 0, as a missing exchangeRate does further down. The plural label
  // starts above 1, so 0 and 1 take the text 'point' while 2 takes 'points'.
  const balance = pointSystem.point ?? 0;
  return (
    <View style={homeStyles.panel}>
      <Touchable onPress={onOpenHistory} testID="point-balance">
        <View style={styles.pointArea}>
          <Text style={styles.balance}>
            <Text testID="point-balance-value">{String(balance)}</Text>{' '}
            <Text style={styles.pointLabel} testID="point-label">
              {balance > 1 ? stringer.v('points') : stringer.v('point')}
            </Text>
          </Text>
          <Text style={styles.rate} testID="point-rate">
            {`1 Point = ${pointSystem.exchangeRate ?? 0} MMK`}
          </Text>
        </View>
      </Touchable>
      <ExpiringPointNotice memberId={uid} merchantId={merchantId} />
      <Touchable onPress={onOpenHistory} testID="point-history-link">
        <View style={homeStyles.linkRow}>
          <IntlText textId="pointHistory" style={homeStyles.linkText} />
          <IonIcon name="arrow-forward" size={18} color={colors.linkColor} />
        </View>
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  pointArea: { alignItems: 'center', paddingTop: 14, paddingBottom: 6 },
  balance: { fontSize: 32, fontWeight: 'bold', color: colors.primaryTextColor },
  pointLabel: { fontSize: 16, fontWeight: 'normal' },
  rate: { marginTop: 4, color: colors.greyColor },
});
