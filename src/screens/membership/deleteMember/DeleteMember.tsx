import { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';

import { alert, Button, Image, IonIcon, Touchable } from '@/components';
import { intl, type WithStringer } from '@/i18n';
import {
  cancelAccountDeletion,
  memberStreams,
  readDeleteRequest,
  requestAccountDeletion,
  type DeleteRequestDoc,
  type Listed,
  type MemberMerchantDoc,
} from '@/services/memberData';
import { useAppSelector } from '@/store/hooks';
import { colors, elevation, useWindowDimensions } from '@/theme';
import { useAction } from '@/services/useAction';
import { isWaiting, useLive } from '@/services/useLive';
import { useTask } from '@/services/useTask';
import { readText } from '@/utils/outsideData';

import { pushRoute, type RouteNavigation } from '@/navigation/pushRoute';

import { calculateTime } from './deletionTime';
import { CountDown } from './CountDown';
import { leaveMerchant } from './leaveMerchant';

/** The screen's own failure text, as the member has always seen it. */
export const FAILED_MESSAGE = 'Something want worng!';

type Option = 'UNJOIN' | 'DELETE';

export interface DeleteMemberProps extends WithStringer {
  navigation: RouteNavigation;
}

type Check =
  | { status: 'checking' }
  | { status: 'pending'; request: DeleteRequestDoc }
  | { status: 'none' }
  | { status: 'failed' };

function Radio({ isOn }: { isOn: boolean }) {
  return (
    <IonIcon
      name={isOn ? 'radio-button-on' : 'radio-button-off'}
      size={30}
      color={isOn ? colors.primaryColor : colors.greyColor}
    />
  );
}

function MembershipCard({ membership }: { membership: Listed<MemberMerchantDoc> }) {
  const { width } = useWindowDimensions();
  const photo = readText(membership.photo);
  const side = width / 5 + 10;
  return (
    <View style={[styles.membership, { width: side, height: side }]} testID={`membership-${membership.id}`}>
      {photo ? (
        <Image source={{ uri: photo }} style={{ width: width / 5, height: ((width / 5) * 54) / 86 }} />
      ) : null}
      <Text style={styles.membershipName} numberOfLines={2}>
        {readText(membership.businessName)}
      </Text>
    </View>
  );
}

function DeleteMemberView({ navigation, stringer }: DeleteMemberProps) {
  const uid = useAppSelector((state) => state.auth.uid);
  const merchantId = useAppSelector((state) => state.merchant.merchantId);
  const [check, setCheck] = useState<{ key: string; check: Check } | null>(null);
  const [option, setOption] = useState<Option>('UNJOIN');
  // Leaving, asking for the deletion and taking it back: one at a time.
  const write = useAction((job: () => Promise<void>) => job());
  const isBusy = write.isRunning;
  const [attempt, setAttempt] = useState(0);
  const key = `${uid}\n${merchantId}\n${attempt}`;
  // The opening check: whether a deletion request stands.
  const checkData = useTask(() => (uid ? readDeleteRequest(uid) : null), [uid, merchantId, attempt]);
  const checked: Check =
    checkData.status === 'ready'
      ? checkData.data
        ? { status: 'pending', request: checkData.data }
        : { status: 'none' }
      : checkData.status === 'error'
        ? { status: 'failed' }
        : { status: 'checking' };
  // What a request or an undo changed since, for this member, merchant and check.
  const current: Check = check?.key === key ? check.check : checked;

  const watchesMemberships = uid !== '' && current.status === 'none';
  const memberships = useLive(
    () => (watchesMemberships ? memberStreams.memberships$(uid) : null),
    [uid, merchantId, watchesMemberships],
  );
  const list = memberships.data ?? [];
  const currentMembership = list.find((membership) => membership.id === merchantId);

  const logout = () => pushRoute(navigation, 'Logout');

  const onLeave = () =>
    write.run(async () => {
      const outcome = await leaveMerchant(uid, merchantId);
      if (outcome.kind === 'ok') logout();
      else alert('', FAILED_MESSAGE);
    });

  const confrimDelete = () =>
    write.run(async () => {
      const createdAt = new Date();
      try {
        const request = await requestAccountDeletion(uid, createdAt, calculateTime(createdAt));
        setCheck({ key, check: { status: 'pending', request } });
      } catch {
        alert('', FAILED_MESSAGE);
      }
    });

  const onCancelDelete = () =>
    write.run(async () => {
      try {
        await cancelAccountDeletion(uid);
        setCheck({ key, check: { status: 'none' } });
      } catch {
        alert('', FAILED_MESSAGE);
      }
    });

  const handleSelected = (chosen: Option) => setOption(chosen);

  const handleDeletePress = () => {
    if (isBusy) return;
    const isDelete = option === 'DELETE';
    alert(
      isDelete ? 'Delete account' : 'Leave member',
      isDelete ? 'Are you sure delete account?' : 'Are you sure leave member?',
      [
        { text: stringer.v('cancel'), style: 'cancel' },
        { text: stringer.v('ok'), onPress: () => void (isDelete ? confrimDelete() : onLeave()) },
      ],
    );
  };

  const finishDelete = useCallback(() => pushRoute(navigation, 'Logout'), [navigation]);

  if (current.status === 'checking' || (current.status === 'none' && isWaiting(memberships))) {
    return (
      <View style={styles.centre} testID="delete-member-checking">
        <ActivityIndicator color={colors.primaryColor} />
      </View>
    );
  }

  if (current.status === 'failed') {
    return (
      <View style={styles.centre} testID="delete-member-failed">
        <Text style={styles.failed}>{FAILED_MESSAGE}</Text>
        <Button
          type="ghost"
          title="Try again"
          onPress={() => setAttempt((count) => count + 1)}
          testID="delete-member-retry"
        />
      </View>
    );
  }

  if (current.status === 'pending') {
    return (
      <View style={styles.centre} testID="delete-member-pending">
        <IonIcon name="warning" size={60} color={colors.dangerColor} />
        <Text style={styles.warning}>Your account will be deleted forever after </Text>
        <CountDown until={current.request.deleteAt} onFinish={finishDelete} />
        <Button
          title="Undo"
          icon="arrow-undo"
          loading={isBusy}
          onPress={() => void onCancelDelete()}
          testID="delete-undo"
        />
      </View>
    );
  }

  const renderUnJoin = () => {
    const isChosen = option === 'UNJOIN';
    const businessName = readText(currentMembership?.businessName);
    return (
      <Touchable
        onPress={() => handleSelected('UNJOIN')}
        testID="option-unjoin"
        accessibilityRole="radio"
        accessibilityLabel={stringer.v('leaveAcc')}
        accessibilityState={{ checked: isChosen }}
      >
        <View style={[styles.box, isChosen ? styles.chosen : styles.notChosen]}>
          <View style={styles.optionRow}>
            <Radio isOn={isChosen} />
            <View style={styles.optionTexts}>
              <Text style={styles.optionTitle}>{stringer.v('leaveAcc')}</Text>
              <Text testID="leave-body">
                {stringer.v('leaveAccBody').split('${businessName}').join(businessName)}
              </Text>
            </View>
          </View>
        </View>
      </Touchable>
    );
  };

  const renderDelete = () => {
    const isChosen = option === 'DELETE';
    return (
      <View style={[styles.box, isChosen ? styles.chosen : styles.notChosen]}>
        <Touchable
          onPress={() => handleSelected('DELETE')}
          testID="option-delete"
          accessibilityRole="radio"
          accessibilityLabel={stringer.v('deleteAcc')}
          accessibilityState={{ checked: isChosen }}
        >
          <View style={styles.optionRow}>
            <Radio isOn={isChosen} />
            <View style={styles.optionTexts}>
              <Text style={styles.optionTitle}>{stringer.v('deleteAcc')}</Text>
              <Text>{stringer.v('deleteAccBody')}</Text>
            </View>
          </View>
        </Touchable>
        {list.length > 1 ? (
          <View testID="related-memberships">
            <Text style={styles.relate}>{stringer.v('relateLabel')}</Text>
            <FlatList
              horizontal
              data={list}
              keyExtractor={(_membership, index) => String(index)}
              renderItem={({ item }) => <MembershipCard membership={item} />}
            />
          </View>
        ) : null}
      </View>
    );
  };

  return (
    <ScrollView contentContainerStyle={styles.options} testID="delete-member-options">
      {renderUnJoin()}
      {renderDelete()}
      <Button
        type="ghost"
        icon="trash"
        loading={isBusy}
        title={option === 'DELETE' ? stringer.v('delete') : stringer.v('leaveAcc')}
        onPress={handleDeletePress}
        testID="delete-member-submit"
      />
    </ScrollView>
  );
}

/** Leaving the merchant, or asking for the account to be deleted in 7 days (with "Undo"). */
export const DeleteMember = intl(DeleteMemberView);

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, backgroundColor: '#fff' },
  failed: { color: colors.dangerColor, marginBottom: 12 },
  warning: { fontWeight: 'bold', fontSize: 18, textAlign: 'center', marginTop: 10 },
  options: { padding: 10, backgroundColor: '#fff', flexGrow: 1 },
  box: { borderRadius: 5, padding: 10, marginBottom: 12 },
  chosen: { borderWidth: 3, borderColor: colors.primaryColor },
  notChosen: { borderWidth: 1, borderColor: colors.lightGreyColor },
  optionRow: { flexDirection: 'row', alignItems: 'flex-start' },
  optionTexts: { flex: 1, marginLeft: 10 },
  optionTitle: { fontWeight: 'bold', fontSize: 16, marginBottom: 4 },
  relate: { marginTop: 10, marginBottom: 6 },
  membership: {
    backgroundColor: '#fff',
    borderRadius: 5,
    marginRight: 8,
    padding: 5,
    alignItems: 'center',
    ...elevation(6),
  },
  membershipName: { fontSize: 10, color: colors.greyColor, textAlign: 'center', marginTop: 2 },
});
