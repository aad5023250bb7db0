import { StyleSheet, Text, View } from 'react-native';

import { ActivityIndicator } from '@/components';
import { useTask } from '@/services/useTask';
import { colors } from '@/theme';

import { checkExpiringPoint } from '../memberHomeReads';

export interface ExpiringPointNoticeProps {
  memberId: string;
  merchantId: string;
}

/** One line about points that lapse soon; asks the back end once each time it is shown. */
export function ExpiringPointNotice({ memberId, merchantId }: ExpiringPointNoticeProps) {
  // Asked once per showing: later changes of the ids while it shows do not ask again.
  const notice = useTask(() => checkExpiringPoint(merchantId, memberId), []);

  if (notice.status === 'idle' || notice.status === 'loading') {
    return (
      <View style={[styles.strip, styles.waiting]} testID="expiring-point-loading">
        <ActivityIndicator type="Wave" size={20} color={colors.primaryColor} />
      </View>
    );
  }
  if (notice.status === 'error') {
    return (
      <View style={styles.strip}>
        <Text style={styles.line} testID="expiring-point">
          Cannot connect to server.
        </Text>
      </View>
    );
  }
  const { expiringPoint, days } = notice.data ?? {};
  if (!expiringPoint || expiringPoint <= 0) return null;
  return (
    <View style={styles.strip}>
      <Text style={styles.line} testID="expiring-point">
        {`${expiringPoint} points will be expire in ${days} days.`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { backgroundColor: colors.secondaryColor, paddingVertical: 6, alignItems: 'center' },
  waiting: { minHeight: 36 },
  line: { color: colors.dangerColor, fontStyle: 'italic', textAlign: 'center' },
});
