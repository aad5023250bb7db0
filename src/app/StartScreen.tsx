/*
 * Queries the merchant's pos_enable records on mount and draws the loading, error and data parts
 * independently, so the title and merchant id show whatever the API does.
 */
import { gql } from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { merchantId } from './config';

const POS_ENABLE = gql`
  query Query($where: SystemDataWhereInput) {
    findManySystemData(where: $where) {
      id
      code
      metadata
    }
  }
`;

/**
 * Written by hand to match the fields selected in POS_ENABLE; change the two together.
 */
interface SystemDataAnswer {
  findManySystemData: { id: string; code: string; metadata: string | null }[];
}

// A plain start screen until the navigation arrives: shows the merchant and that the API answers.
export default function StartScreen() {
  // The variables object is new on each render, but Apollo compares variables by value, so a
  // re-render alone does not send the query again.
  const { data, loading, error } = useQuery<SystemDataAnswer>(POS_ENABLE, {
    variables: { where: { code: { in: ['pos_enable'] }, merchant_id: { equals: merchantId } } },
  });
  return (
    <View style={styles.container} testID="start-screen">
      <Text style={styles.title}>orvimembers</Text>
      <Text testID="start-merchant">{merchantId}</Text>
      {loading ? <ActivityIndicator /> : null}
      {error ? <Text testID="start-error">{error.message}</Text> : null}
      {data ? (
        <Text testID="start-records">{`${data.findManySystemData.length} system record(s)`}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  title: { fontSize: 24, fontWeight: '600' },
});
