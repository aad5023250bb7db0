import { useCallback, useEffect, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { alert, Button, IonIcon, ScreenState } from '@/components';
import { FieldTextInput } from '@/components/FieldTextInput';
import { failureText } from '@/constants/failureText';
import { intl, type WithStringer } from '@/i18n';
import type { RouteNavigation, ScreenRoute } from '@/navigation/pushRoute';
import { isProblem } from '@/services/problem';
import { useLive } from '@/services/useLive';
import { storeUser } from '@/store/authSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { colors } from '@/theme';
import { isNotEmptyString } from '@/utils/isNotEmptyString';

import { submitDisplayName } from './nameFormFlow';
import { member$, storePhoneOnDevice, type ProfileCheckMember } from './profileCheckData';
import { profileCheckExit } from './profileCheckExit';

/** How long ProfileCheck waits for the member document before it gives up. */
export const MEMBER_WAIT_MS = 15000;

const DISPLAY_NAME_REQUIRED = 'Display name is required';

interface NameForm {
  displayName: string;
}

export interface ProfileCheckProps extends WithStringer {
  navigation: RouteNavigation;
  route: ScreenRoute<'ProfileCheck'>;
}

function ProfileCheckScreen({ navigation, route, stringer }: ProfileCheckProps) {
  const uid = useAppSelector((state) => state.auth.uid);
  const dispatch = useAppDispatch();
  const fromScreen = route.params?.fromScreen;
  // The failure and the snapshot it happened on: a newer snapshot takes the screen back.
  const [failure, setFailure] = useState<{ on: ProfileCheckMember | undefined } | null>(null);
  // Routing happens at most once per visit, whatever snapshots arrive later.
  const isRouted = useRef(false);
  const popTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const {
    control,
    handleSubmit,
    formState: { errors },
  } = useForm<NameForm>({ defaultValues: { displayName: '' } });

  useEffect(() => () => clearTimeout(popTimer.current), []);

  const continueByFromScreen = useCallback(() => {
    if (isRouted.current) return;
    isRouted.current = true;
    const exit = profileCheckExit(fromScreen);
    if (exit.kind === 'popAfter') {
      popTimer.current = setTimeout(() => navigation.pop(), exit.delayMs);
    } else {
      navigation.replace(exit.route);
    }
  }, [fromScreen, navigation]);

  // Without this, a broken listener or a missing document would leave the spinner up for good.
  const fail = useCallback((on: ProfileCheckMember | undefined) => {
    if (!isRouted.current) setFailure({ on });
    alert('', failureText.general);
  }, []);

  const storePhoneNumber = useCallback(
    async (on: ProfileCheckMember) => {
      const phone = on.phoneNumber ?? '';
      try {
        await storePhoneOnDevice(phone);
      } catch {
        fail(on);
        return;
      }
      dispatch(storeUser({ phone }));
      continueByFromScreen();
    },
    [continueByFromScreen, dispatch, fail],
  );

  const live = useLive(() => (uid ? member$(uid) : null), [uid]);
  const member = live.data;

  // Each "Try again" listens afresh and waits the full time again.
  const [attempt, setAttempt] = useState(0);
  const hasMember = useRef(false);
  useEffect(() => {
    const timer = setTimeout(() => {
      if (!hasMember.current) fail(undefined);
    }, MEMBER_WAIT_MS);
    return () => clearTimeout(timer);
  }, [fail, attempt]);

  // Every snapshot stores the phone again; routing itself happens once.
  useEffect(() => {
    if (!member) return;
    hasMember.current = true;
    if (isNotEmptyString(member.displayName)) void storePhoneNumber(member);
  }, [member, storePhoneNumber]);

  useEffect(() => {
    if (live.status === 'error') fail(member);
  }, [live.status, member, fail]);

  const hasFailed = failure !== null && failure.on === member;
  const tryAgain = () => {
    setFailure(null);
    setAttempt((n) => n + 1);
    live.retry();
  };

  const handleOnSubmit = async ({ displayName }: NameForm) => {
    // Leaving replaces this screen at once, so the echo of the name never reaches it: the phone the
    // document already holds is stored here, or the orders of this first sign-in would not be found.
    const proceed = () => {
      continueByFromScreen();
      if (member) void storePhoneNumber(member);
    };
    const outcome = await submitDisplayName(uid, displayName, { proceed });
    if (isProblem(outcome)) alert('', 'Could not save');
  };

  if (hasFailed) {
    return (
      <View style={styles.center} testID="profile-failed">
        <ScreenState hasFailed onRetry={tryAgain} testID="profile" />
        <Button
          testID="profile-back-to-login"
          title="Back to Login"
          style={styles.submit}
          onPress={() => navigation.replace('Login', { fromScreen })}
        />
      </View>
    );
  }

  // The spinner also stays while a found display name routes on.
  if (!member || isNotEmptyString(member.displayName)) {
    return (
      <View style={styles.screen}>
        <ScreenState isLoading testID="profile" />
      </View>
    );
  }

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
      <IonIcon name="person-circle-outline" size={80} color={colors.greyColor} style={styles.icon} />
      <Text style={styles.title}>Profile</Text>
      <Text style={styles.message}>Please complete your profile</Text>
      <FieldTextInput
        testID="profile-display-name"
        control={control}
        name="displayName"
        rules={{
          required: DISPLAY_NAME_REQUIRED,
          // A name of blanks only would be stored empty and asked for again at every sign-in.
          validate: (value) => value.trim() !== '' || DISPLAY_NAME_REQUIRED,
        }}
        error={errors.displayName}
        placeholder={stringer.v('displayName')}
        maxLength={100}
      />
      <Button
        testID="profile-submit"
        title="Submit"
        style={styles.submit}
        onPress={() => void handleSubmit(handleOnSubmit)()}
      />
    </ScrollView>
  );
}

export const ProfileCheck = intl(ProfileCheckScreen);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.secondaryColor },
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
    backgroundColor: colors.secondaryColor,
  },
  form: { flexGrow: 1, justifyContent: 'center', padding: 16 },
  icon: { alignSelf: 'center' },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', color: colors.primaryTextColor },
  message: { fontSize: 14, textAlign: 'center', marginTop: 6, color: colors.greyColor },
  submit: { marginTop: 30 },
});
