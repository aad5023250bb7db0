/*
 * Shows one block of terms under a fixed heading. The text is the route's own when it carries
 * some, otherwise the merchant's, read from system data. The query is made in both cases, but its
 * loading and error states reach the screen only while there is no text to show.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { readText } from '@/api/systemDataReaders';
import { useSystemData } from '@/api/useSystemData';
import { ScreenState } from '@/components';
import { SystemCode } from '@/constants/SystemCode';
import { intl, type WithStringer } from '@/i18n';
import type { ScreenRoute } from '@/navigation/pushRoute';
import { useAppSelector } from '@/store/hooks';
import { colors } from '@/theme';

/**
 * Held outside the component so that every render hands the hook the same array, not a new one
 * with equal contents.
 */
const TERMS_CODES = [SystemCode.term_and_condition];

/** The route's own terms (a campaign's) when given, else the merchant's general terms. */
export function termsToShow(routeTerms: string | undefined, merchantTerms: string | null): string {
  // An empty string counts as missing on both sides: ('', 'A') gives 'A', and (undefined, null)
  // gives ''.
  return routeTerms || merchantTerms || '';
}

export interface TermsAndConditionsProps extends WithStringer {
  route: ScreenRoute<'TermsAndConditions'>;
}

function TermsAndConditionsScreen({ route }: TermsAndConditionsProps) {
  const merchantId = useAppSelector((state) => state.merchant.merchantId);
  const query = useSystemData(TERMS_CODES, merchantId);
  const terms = termsToShow(route.params?.termsandconditions, readText(query, SystemCode.term_and_condition));
  // Text in hand wins over the query's state, so route terms are readable at once and a reload
  // does not hide terms already shown.
  const isWaiting = !terms && query.loading;
  // Loading is ruled out here, so the two flags are never true together and a retry that sets
  // loading shows as waiting, even if the old error is still held.
  const hasFailed = !terms && !query.loading && query.error !== undefined;

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Text style={styles.heading} testID="terms-heading">
        Terms and conditions
      </Text>
      <ScreenState
        isLoading={isWaiting}
        hasFailed={hasFailed}
        onRetry={() => void query.refetch().catch(() => undefined)}
        testID="terms"
      >
        {terms ? (
          <Text style={styles.text} testID="terms-text">
            {terms}
          </Text>
        ) : null}
      </ScreenState>
    </ScrollView>
  );
}

export const TermsAndConditions = intl(TermsAndConditionsScreen);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.secondaryColor },
  content: { padding: 16 },
  heading: { fontSize: 18, fontWeight: 'bold', color: colors.primaryTextColor, marginBottom: 12 },
  text: { fontSize: 14, lineHeight: 21, color: colors.primaryTextColor },
});
