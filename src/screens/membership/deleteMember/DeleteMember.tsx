/*
 * Decides which stage of leaving or deleting the member sees: a spinner, a retry message, the
 * countdown of a standing request, or the two options. The stage follows the deletion check, which
 * starts from a read and is then overridden by what a request or an undo settles. Leaving
 * successfully and reaching the end of the countdown both lead to Logout.
 */
import { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ScreenState } from '@/components';
import { intl, type WithStringer } from '@/i18n';
import { memberStreams } from '@/services/memberData';
import { useAppSelector } from '@/store/hooks';
import { colors } from '@/theme';
import { isWaiting, useLive } from '@/services/useLive';

import { pushRoute, type RouteNavigation } from '@/navigation/pushRoute';

import { DeleteOptions, type Option } from './DeleteOptions';
import { PendingDeletion } from './PendingDeletion';
import { useDeleteActions } from './useDeleteActions';
import { useDeletionCheck } from './useDeletionCheck';

export interface DeleteMemberProps extends WithStringer {
  navigation: RouteNavigation;
}

function DeleteMemberView({ navigation, stringer }: DeleteMemberProps) {
  const uid = useAppSelector((state) => state.auth.uid);
  const merchantId = useAppSelector((state) => state.merchant.merchantId);
  const [option, setOption] = useState<Option>('UNJOIN');
  const { current, settle, retry } = useDeletionCheck(uid, merchantId);
  // Memoised because it reaches CountDown as onFinish, where it is an effect dependency; a new
  // function on each render would run that effect again each time.
  const logout = useCallback(() => pushRoute(navigation, 'Logout'), [navigation]);
  const actions = useDeleteActions({ uid, merchantId, stringer, settle, onLeft: logout });

  // The memberships matter only to the options, so their stream stays closed until the check has
  // found no standing request. An undo settles the check as `none` and thereby opens it.
  const watchesMemberships = uid !== '' && current.status === 'none';
  const memberships = useLive(
    () => (watchesMemberships ? memberStreams.memberships$(uid) : null),
    [uid, merchantId, watchesMemberships],
  );

  // Waiting for the memberships too keeps the options from appearing first without the business
  // name and then changing.
  if (current.status === 'checking' || (current.status === 'none' && isWaiting(memberships))) {
    return (
      <View style={styles.centre} testID="delete-member-checking">
        <ActivityIndicator color={colors.primaryColor} />
      </View>
    );
  }
  if (current.status === 'failed') {
    return (
      <View style={styles.centre}>
        <ScreenState hasFailed onRetry={retry} testID="delete-member" />
      </View>
    );
  }
  if (current.status === 'pending') {
    return (
      <PendingDeletion
        request={current.request}
        isBusy={actions.isBusy}
        onUndo={() => void actions.onCancelDelete()}
        onFinish={logout}
      />
    );
  }
  return (
    <DeleteOptions
      option={option}
      onChoose={setOption}
      memberships={memberships.data ?? []}
      merchantId={merchantId}
      isBusy={actions.isBusy}
      onSubmit={() => actions.handleDeletePress(option)}
      stringer={stringer}
    />
  );
}

/** Leaving the merchant, or asking for the account to be deleted in 7 days (with "Undo"). */
export const DeleteMember = intl(DeleteMemberView);

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, backgroundColor: '#fff' },
});
