/*
 * Shows the signed-in member's details as an editable form that follows the stored document live.
 * Stored changes pass from the live read through profileValues into the form, and edits pass back
 * through the form's validation to saveProfile. A successful save leaves the screen, while a
 * failed one raises an alert and keeps what was typed.
 */
import { useEffect } from 'react';
import { useForm } from 'react-hook-form';
import { KeyboardAvoidingView, ScrollView, StyleSheet } from 'react-native';

import { alert, Button, ScreenState } from '@/components';
import { MemberDetailFields } from '@/components/form';
import { intl, type WithStringer } from '@/i18n';
import { memberStreams } from '@/services/memberData';
import { useAppSelector } from '@/store/hooks';
import { colors } from '@/theme';
import { useAction } from '@/services/useAction';
import { isWaiting, useLive } from '@/services/useLive';

import { pushRoute, type RouteNavigation } from '@/navigation/pushRoute';

import { profileValues, type ProfileForm } from './profileForm';
import { saveProfile } from './saveProfile';

export interface ProfileProps extends WithStringer {
  navigation: RouteNavigation;
}

/**
 * These values stand until the first document arrives. Gender and e-mail start as undefined and
 * not as empty text, because saveProfile leaves undefined fields out of the write and would store
 * an empty string.
 */
const emptyForm: ProfileForm = {
  photo: '',
  name: '',
  phone: '',
  gender: undefined,
  email: undefined,
  dateOfbirth: null,
};

function ProfileView({ navigation, stringer }: ProfileProps) {
  const uid = useAppSelector((state) => state.auth.uid);
  const merchantId = useAppSelector((state) => state.merchant.merchantId);
  // Without a signed-in uid there is no document to listen to, so the read gets null in place of a
  // stream.
  const member = useLive(() => (uid ? memberStreams.member$(uid) : null), [uid, merchantId]);
  const { control, handleSubmit, reset, formState } = useForm<ProfileForm>({ defaultValues: emptyForm });
  // Each stored change fills the fields; the ones the member has changed keep what was typed.
  useEffect(() => {
    // While no document has arrived there is nothing to fill in, and resetting would have no
    // stored values to work from.
    if (member.data) reset(profileValues(member.data), { keepDirtyValues: true });
  }, [member.data, reset]);

  // saveProfile catches its errors and returns them as an outcome, so a failure is told apart by
  // its kind here and needs no catch.
  const save = useAction(async (form: ProfileForm) => {
    const outcome = await saveProfile(uid, form);
    if (outcome.kind === 'ok') navigation.goBack();
    else alert('', outcome.message ?? '');
  });

  // The screen's states come from the one live read. Content counts as present as long as data is
  // held, so a read that fails later can keep the form on show; missing means that the read is
  // ready and found no document. Persisting handled taps lets Update react to the first press
  // while the keyboard is open.
  return (
    <KeyboardAvoidingView style={styles.screen} behavior="padding" testID="profile">
      <ScreenState
        testID="profile"
        isLoading={isWaiting(member)}
        hasFailed={member.status === 'error'}
        onRetry={member.retry}
        hasContent={!!member.data}
        isMissing={member.status === 'ready' && !member.data}
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <MemberDetailFields
            control={control}
            stringer={stringer}
            docpath={`commerce/${merchantId}`}
            testIDPrefix="profile"
            nameError={formState.errors.name}
          />
          <Button
            title="Update"
            loading={save.isRunning}
            onPress={() => void handleSubmit(save.run)()}
            style={styles.update}
            testID="profile-update"
          />
          <Button
            type="ghost"
            icon="trash"
            title={stringer.v('delete')}
            onPress={() => pushRoute(navigation, 'DeleteMember')}
            style={styles.delete}
            testID="profile-delete"
          />
        </ScrollView>
      </ScreenState>
    </KeyboardAvoidingView>
  );
}

/** The member's own profile: picture, name, gender, e-mail and date of birth. */
export const Profile = intl(ProfileView);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.secondaryColor },
  content: { padding: 20 },
  update: { marginTop: 20 },
  delete: { marginTop: 20 },
});
