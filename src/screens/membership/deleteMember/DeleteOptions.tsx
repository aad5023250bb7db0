/*
 * Lays out the choice between leaving the merchant and deleting the account as two radio boxes
 * above one submit button. It holds no state: the chosen option comes in as a prop, a press goes
 * out through onChoose, and the submit button calls onSubmit whichever option is chosen. The
 * membership list serves both boxes, giving the first its business name and the second its strip
 * of cards.
 */
import { FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button, Image, IonIcon, Touchable } from '@/components';
import type { WithStringer } from '@/i18n';
import type { Listed, MemberMerchantDoc } from '@/services/memberData';
import { colors, elevation, useWindowDimensions } from '@/theme';
import { readText } from '@/utils/outsideData';

/**
 * The value steers more than the highlight: the button's title and, in useDeleteActions, the
 * confirmation text and the job that follows depend on it.
 */
export type Option = 'UNJOIN' | 'DELETE';

/**
 * Only draws the state. The surrounding Touchable takes the press and carries the radio role for
 * screen readers.
 */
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
  // The extra 10 makes up for the card's padding of 5 on each side, so the photo fills the inner
  // width. On a window 400 wide the card is 90 by 90 and the photo 80 wide and about 50 high, from
  // the 86 to 54 ratio.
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

/**
 * Shared by both boxes. The parent derives isChosen from one option value, so exactly one box is
 * chosen at a time.
 */
interface OptionProps extends WithStringer {
  isChosen: boolean;
  onChoose: () => void;
}

/**
 * The body text holds a literal `${businessName}` marker, in ordinary quotes so that TypeScript
 * does not fill it in. Splitting and joining replaces each occurrence, and inserts the name as it
 * stands even if it contains a `$`. Without a marker the text stays unchanged.
 */
function UnJoinOption({
  isChosen,
  onChoose,
  businessName,
  stringer,
}: OptionProps & { businessName: string }) {
  return (
    <Touchable
      onPress={onChoose}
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
}

/**
 * The strip of cards sits beside the Touchable, inside the same box, so scrolling or tapping the
 * cards does not choose deletion. It appears from two memberships upwards, and then lists all of
 * them, including the one at this merchant.
 */
function DeleteOption({
  isChosen,
  onChoose,
  memberships,
  stringer,
}: OptionProps & { memberships: Listed<MemberMerchantDoc>[] }) {
  return (
    <View style={[styles.box, isChosen ? styles.chosen : styles.notChosen]}>
      <Touchable
        onPress={onChoose}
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
      {memberships.length > 1 ? (
        <View testID="related-memberships">
          <Text style={styles.relate}>{stringer.v('relateLabel')}</Text>
          <FlatList
            horizontal
            data={memberships}
            keyExtractor={(_membership, index) => String(index)}
            renderItem={({ item }) => <MembershipCard membership={item} />}
          />
        </View>
      ) : null}
    </View>
  );
}

export interface DeleteOptionsProps extends WithStringer {
  option: Option;
  onChoose: (option: Option) => void;
  /** Every membership of the member; the one at this merchant names what leaving removes. */
  memberships: Listed<MemberMerchantDoc>[];
  merchantId: string;
  /**
   * True while a leave, a request or an undo is running; it puts the submit button in its loading
   * state.
   */
  isBusy: boolean;
  /**
   * Opens the confirmation; nothing is deleted or left by this press alone.
   */
  onSubmit: () => void;
}

/** Leaving this merchant or deleting the account: the choice and the button that asks to confirm it. */
export function DeleteOptions({
  option,
  onChoose,
  memberships,
  merchantId,
  isBusy,
  onSubmit,
  stringer,
}: DeleteOptionsProps) {
  // May be undefined, for example while the list is empty. The optional access below passes that
  // on to readText instead of failing.
  const currentMembership = memberships.find((membership) => membership.id === merchantId);
  return (
    <ScrollView contentContainerStyle={styles.options} testID="delete-member-options">
      <UnJoinOption
        isChosen={option === 'UNJOIN'}
        onChoose={() => onChoose('UNJOIN')}
        businessName={readText(currentMembership?.businessName)}
        stringer={stringer}
      />
      <DeleteOption
        isChosen={option === 'DELETE'}
        onChoose={() => onChoose('DELETE')}
        memberships={memberships}
        stringer={stringer}
      />
      <Button
        type="ghost"
        icon="trash"
        loading={isBusy}
        title={option === 'DELETE' ? stringer.v('delete') : stringer.v('leaveAcc')}
        onPress={onSubmit}
        testID="delete-member-submit"
      />
    </ScrollView>
  );
}

/**
 * The chosen box differs from the other by both border width (3 against 1) and colour, so the
 * choice does not rest on colour alone.
 */
const styles = StyleSheet.create({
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
