import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ActivityIndicator } from '@/components';
import { colors } from '@/theme';

import { checkExpiringPoint, type ExpiringPoint } from '../memberHomeReads';

export interface ExpiringPointNoticeProps {
  memberId: string;
  merchantId: string;
}

// "none" until the answer comes: the call starts as the notice shows.
type NoticeState = { status: 'none' } | { status: 'error' } | ({ status: 'loaded' } & ExpiringPoint);

/** One line about points that lapse soon; asks the back end once each time it is shown. */
export function ExpiringPointNotice({ memberId, merchantId }: ExpiringPointNoticeProps) {
  const [notice, setNotice] = useState<NoticeState>({ status: 'none' });

  // Asked once per showing: later changes of the ids while it shows do not ask again.
  useEffect(() => {
    let isShown = true;
    checkExpiringPoint(merchantId, memberId).then(
      (answer) => {
        if (isShown) setNotice({ status: 'loaded', ...answer });
      },
      () => {
        if (isShown) setNotice({ status: 'error' });
      },
    );
    return () => {
      isShown = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (notice.status === 'none') {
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
  if (!notice.expiringPoint || notice.expiringPoint <= 0) return null;
  return (
    <View style={styles.strip}>
      <Text style={styles.line} testID="expiring-point">
        {`${notice.expiringPoint} points will be expire in ${notice.days} days.`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { backgroundColor: colors.secondaryColor, paddingVertical: 6, alignItems: 'center' },
  waiting: { minHeight: 36 },
  line: { color: colors.dangerColor, fontStyle: 'italic', textAlign: 'center' },
});
