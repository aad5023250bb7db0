/*
 * Fills a form from the member's document and shop customer, then saves it back through
 * `upSertCustomer`. Two sources arrive independently: the lookup resets the whole form, and once
 * the list of states is there too, the held address is turned into state and township codes. The
 * state picked by the member is also kept outside the form, because it decides which townships are
 * offered. Saving turns the codes back into names with the same list, and a successful save leaves
 * the screen.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useForm } from 'react-hook-form';
import { KeyboardAvoidingView, ScrollView, StyleSheet } from 'react-native';

import { useStateRegions, type StateRegion } from '@/api/ordering';
import { useGraphqlClient } from '@/api/useGraphqlClient';
import { ActivityIndicator, alert, Button } from '@/components';
import { FieldRadioList, FieldTextInput, MemberDetailFields, type RadioOption } from '@/components/form';
import { failureText } from '@/constants/failureText';
import { intl, type WithStringer } from '@/i18n';
import { useAction } from '@/services/useAction';
import { useTask } from '@/services/useTask';
import { useAppSelector } from '@/store/hooks';
import { colors } from '@/theme';

import type { RouteNavigation } from '@/navigation/pushRoute';

import {
  emptyMemberProfile,
  profileValues,
  readProfile,
  selectedPlace,
  upSertCustomer,
  type MemberProfileForm,
} from './memberProfileFlow';

export interface MemberProfileProps extends WithStringer {
  navigation: RouteNavigation;
}

/**
 * One shared array keeps `states` the same object between renders while nothing is loaded; a new
 * `[]` each time would rerun every memo that depends on it.
 */
const noStates: StateRegion[] = [];

function MemberProfileView({ navigation, stringer }: MemberProfileProps) {
  const uid = useAppSelector((state) => state.auth.uid);
  const merchantId = useAppSelector((state) => state.merchant.merchantId);
  const client = useGraphqlClient();
  const regions = useStateRegions();
  // A failed query counts as an empty list even if it brought data, so both lists are empty and no
  // place is preselected.
  const states = regions.error ? noStates : (regions.data ?? noStates);
  const { control, handleSubmit, reset, setValue, formState } = useForm<MemberProfileForm>({
    defaultValues: emptyMemberProfile,
  });
  // The state/region the member chose here for this lookup; until then, the one preselected for the record.
  const [chosen, setChosen] = useState<{ lookup: unknown; code: string } | null>(null);

  // Without a uid the task yields null, so nothing is held and Update stays disabled.
  const lookup = useTask(
    () => (uid ? readProfile(client, merchantId, uid) : null),
    [uid, merchantId, client],
  );
  const profile = lookup.data;
  // The reset replaces every field, including anything typed before the lookup ended, and sets
  // both place codes to empty. The effect for `place` fills those in afterwards.
  useEffect(() => {
    if (profile) reset(profileValues(profile.member, profile.held));
  }, [profile, reset]);

  const isLookingUp = lookup.status !== 'ready' && lookup.status !== 'error';
  const held = profile?.held ?? null;
  // A choice counts only for the profile it was made under. When a new lookup brings another
  // profile object, the old choice is ignored without having to be cleared.
  const chosenState = chosen !== null && chosen.lookup === profile ? chosen.code : null;
  // Stays null until both the held record and a non-empty list exist, whichever comes first. The
  // memo matters: `selectedPlace` returns a new object on each call, so without it the effect
  // below would run after every render and overwrite the member's own choice.
  const place = useMemo(
    () => (held && states.length > 0 ? selectedPlace(states, held) : null),
    [held, states],
  );
  // Must stay below the reset effect. When the list is already loaded, both effects run after the
  // same render in the order written, and a later reset would wipe these codes.
  useEffect(() => {
    if (!place) return;
    setValue('stateRegion', place.stateCode);
    setValue('township', place.townshipCode);
  }, [place, setValue]);
  const handleStateChange = useCallback(
    (code: string) => {
      // An empty choice leaves the township list and the township as they were.
      if (!code) return;
      // The profile is stored with the code so that the choice lapses with that lookup.
      setChosen({ lookup: profile, code });
      // A township belongs to one state, and the save searches only the chosen state's townships,
      // so a code left from the previous state would find no match.
      setValue('township', '');
    },
    [profile, setValue],
  );

  const stateOptions = useMemo<RadioOption[]>(
    () => states.map((state) => ({ value: state.sr_pcode, text: state.sr_name_mmr ?? '' })),
    [states],
  );
  // The member's choice wins over the preselected state. With neither, or with a code not in the
  // list, there are no townships to offer.
  const townshipOptions = useMemo<RadioOption[]>(() => {
    const state =
      chosenState !== null ? states.find((entry) => entry.sr_pcode === chosenState) : place?.stateRegion;
    return (state?.townships ?? []).map((township) => ({
      value: township.tsp_pcode,
      text: township.township_name_mmr ?? '',
    }));
  }, [chosenState, states, place]);

  // The form holds codes, so `states` goes along for `upSertCustomer` to find the names it stores.
  // A failed outcome only alerts: the screen stays open with the typed values.
  const save = useAction(async (form: MemberProfileForm) => {
    if (!held) return;
    const outcome = await upSertCustomer(client, merchantId, held, form, states);
    if (outcome.kind === 'ok') {
      alert('', 'Success');
      // `pop` can be absent from the navigation object; `goBack` then leaves the screen instead.
      if (navigation.pop) navigation.pop();
      else navigation.goBack();
    } else alert('', outcome.message ?? failureText.general);
  });

  const { errors } = formState;
  // Update validates first, and `save.run` receives the values only when the rules pass. The
  // spinner is drawn beside the fields and does not replace them, so they stay mounted while the
  // lookup fills the form.
  return (
    <KeyboardAvoidingView style={styles.screen} behavior="padding" testID="member-profile">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <MemberDetailFields
          control={control}
          stringer={stringer}
          docpath={`commerce/${merchantId}`}
          testIDPrefix="member-profile"
          nameError={errors.name}
          pictureLabel="Picture"
        />
        <FieldTextInput
          control={control}
          name="address"
          multiline
          rules={{ required: 'Address is required' }}
          label={stringer.v('address')}
          placeholder={stringer.v('address')}
          error={errors.address}
          testID="member-profile-address"
        />
        <FieldRadioList
          control={control}
          name="stateRegion"
          stringer={stringer}
          title="Select State"
          options={stateOptions}
          onValueChange={handleStateChange}
          testID="member-profile-state"
        />
        <FieldRadioList
          control={control}
          name="township"
          stringer={stringer}
          title="Select township"
          options={townshipOptions}
          testID="member-profile-township"
        />
        <Button
          title="Update"
          loading={save.isRunning}
          disabled={!held}
          onPress={() => void handleSubmit(save.run)()}
          style={styles.update}
          testID="member-profile-update"
        />
      </ScrollView>
      {isLookingUp ? <ActivityIndicator testID="member-profile-loading" /> : null}
    </KeyboardAvoidingView>
  );
}

/** The shop's own record of the member: picture, name, contact, birthday and delivery address. */
export const MemberProfile = intl(MemberProfileView);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.secondaryColor },
  content: { padding: 20 },
  update: { marginTop: 20 },
});
