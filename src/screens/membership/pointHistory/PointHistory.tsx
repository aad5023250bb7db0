/*
 * Shows a member's point records at the current merchant, either earned or spent, as chosen with
 * the buttons at the top. The choice selects the query behind the live stream, so switching asks
 * for other records instead of filtering those already loaded. Records appear in the order the
 * stream delivers them, and pointLine turns each into the texts that PointRow draws.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { ScreenState, SelectButton } from '@/components';
import { DateText } from '@/components/DateText';
import { intl, type WithStringer } from '@/i18n';
import { memberStreams, type Listed, type PointDoc, type PointType } from '@/services/memberData';
import { useAppSelector } from '@/store/hooks';
import { colors } from '@/theme';
import type { DateInput } from '@/utils/date';
import { screenStateOf, useLive } from '@/services/useLive';

import { pointLine } from './pointLine';

/**
 * The lines below the points are independent of each other: a spent record of 50 that has expired
 * and carries a reference shows "-50 Points", its reference and "Ref# Expired", then the date.
 */
function PointRow({ record }: { record: Listed<PointDoc> }) {
  const line = pointLine(record);
  return (
    <View style={styles.card} testID={`point-${record.id}`}>
      <Text style={styles.points}>{line.points}</Text>
      {line.reference ? <Text style={styles.small}>{line.reference}</Text> : null}
      {line.isExpired ? <Text style={styles.small}>Ref# Expired</Text> : null}
      <DateText date={record.createdAt as DateInput} style={styles.small} />
    </View>
  );
}

function PointHistoryView(_props: WithStringer) {
  const uid = useAppSelector((state) => state.auth.uid);
  const merchantId = useAppSelector((state) => state.merchant.merchantId);
  // Every tap starts the query afresh, also on the option already chosen.
  const [choice, setChoice] = useState<{ type: PointType; tap: number }>({ type: 'earn', tap: 0 });
  // The query does not use the tap count; it is a dependency only to force a restart. Tapping
  // "earn" while it is chosen moves the state from tap 0 to tap 1, and the type alone would leave
  // the dependencies unchanged.
  const points = useLive(
    () => (uid ? memberStreams.points$(uid, merchantId, choice.type) : null),
    [uid, merchantId, choice.type, choice.tap],
  );

  // The header stays outside ScreenState, so the member can still switch while records load or
  // after a failure. The updater form counts up from the latest state, so quick taps are not lost.
  return (
    <View style={styles.screen} testID="point-history">
      <View style={styles.header}>
        <SelectButton
          options={[
            { value: 'earn', text: 'Earned Points' },
            { value: 'spend', text: 'Spent Points' },
          ]}
          value={choice.type}
          onChange={(type: PointType) => setChoice((current) => ({ type, tap: current.tap + 1 }))}
        />
      </View>
      <View style={styles.fill}>
        <ScreenState testID="point-history" {...screenStateOf(points)}>
          <FlatList
            data={points.data ?? []}
            keyExtractor={(record) => record.id}
            renderItem={({ item }) => <PointRow record={item} />}
            contentContainerStyle={styles.content}
          />
        </ScreenState>
      </View>
    </View>
  );
}

/** The member's earned or spent point records at the merchant, newest first. */
export const PointHistory = intl(PointHistoryView);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primaryBackgroundColor },
  header: { backgroundColor: colors.secondaryColor, paddingVertical: 10 },
  fill: { flex: 1 },
  content: { padding: 10 },
  card: {
    alignItems: 'flex-end',
    backgroundColor: colors.secondaryColor,
    borderRadius: 6,
    padding: 12,
    marginBottom: 8,
  },
  points: { fontSize: 18, fontWeight: 'bold' },
  small: { fontSize: 12, color: colors.greyColor, marginTop: 2 },
});
