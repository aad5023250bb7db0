/*
 * Signs a member in by phone with two actions: the first asks for a code and keeps the
 * verification id that comes back, the second checks the typed code against that id and moves on
 * to ProfileCheck. The id passes between them in a ref, so storing it draws nothing again. The
 * calls themselves live in the sign-in flow; this screen turns their outcomes into alerts, a route
 * or a store action. Keyboard events shrink and restore the logo independently of the sign-in.
 */
import { useEffect, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { Image, Keyboard, LayoutAnimation, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useShopSwitch } from '@/api/shopSwitch';
import { alert, Button, IonIcon, Touchable } from '@/components';
import { FieldTextInput } from '@/components/FieldTextInput';
import { failureText } from '@/constants/failureText';
import { intl, type WithStringer } from '@/i18n';
import { images } from '@/images/images';
import type { RouteNavigation, ScreenRoute } from '@/navigation/pushRoute';
import { useAction } from '@/services/useAction';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { logoutUser } from '@/store/authSlice';
import { colors, elevation } from '@/theme';

import { requestSignInCode, signInWithCode } from './signInFlow';

/**
 * The logo gives up 142 points of height (192 to 50) while the keyboard is up, which leaves more
 * room for the fields.
 */
const LOGO_HEIGHT = 192;
const LOGO_HEIGHT_WITH_KEYBOARD = 50;

interface LoginForm {
  phone: string;
  smsOtp: string;
}

export interface LoginProps extends WithStringer {
  navigation: RouteNavigation;
  route: ScreenRoute<'Login'>;
}

function LoginScreen({ navigation, route, stringer }: LoginProps) {
  const merchantId = useAppSelector((state) => state.merchant.merchantId);
  const dispatch = useAppDispatch();
  const shopSwitch = useShopSwitch(merchantId);
  // Offline the switch cannot be read: then the control shows whenever there is a screen to go
  // back to, so Login is never a dead end.
  const hasBackControl =
    shopSwitch.isOn || (!shopSwitch.isAnswered && !shopSwitch.loading && navigation.canGoBack());
  const [logoHeight, setLogoHeight] = useState(LOGO_HEIGHT);
  // Lives as long as the screen; each successful "Get code" replaces it.
  const verificationId = useRef<string | null>(null);

  // The two actions use the form differently: `handleSubmit` runs the fields' rules first, while
  // `getValues` reads a value without validating anything.
  const {
    control,
    getValues,
    handleSubmit,
    formState: { errors },
  } = useForm<LoginForm>({ defaultValues: { phone: '', smsOtp: '' } });

  // The empty dependency list registers the listeners once per mount. The clean-up must remove
  // both, or they would go on setting state after the screen is gone.
  useEffect(() => {
    // Takes the height now and returns the listener, so both keyboard events share one handler.
    const resizeLogo = (height: number) => () => {
      // This animates the next layout change, so it has to come before the state update that
      // causes it.
      LayoutAnimation.configureNext(LayoutAnimation.create(300, 'easeInEaseOut', 'opacity'));
      setLogoHeight(height);
    };
    const shown = Keyboard.addListener('keyboardDidShow', resizeLogo(LOGO_HEIGHT_WITH_KEYBOARD));
    const hidden = Keyboard.addListener('keyboardDidHide', resizeLogo(LOGO_HEIGHT));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  // Reads the phone directly rather than through `handleSubmit`: the code field is required and
  // still empty at this point, so validation would block the request. An empty phone is therefore
  // caught by the flow's `noPhone` outcome.
  const sendCode = useAction(async () => {
    Keyboard.dismiss();
    const outcome = await requestSignInCode(getValues('phone'), merchantId);
    // A request that fails leaves the earlier id in place, so a code already received can still be
    // checked against it.
    if (outcome.kind === 'ok') verificationId.current = outcome.verificationId;
    else if (outcome.kind === 'noPhone') alert('', 'Phone number is required');
    else alert('', 'Oops! we cannot send code to this phone no.');
  });

  // Runs once both fields have passed their rules, with the validated values. The phone is not
  // used here: the verification id stands for the request that was sent to it.
  const logIn = useAction(async ({ smsOtp }: LoginForm) => {
    Keyboard.dismiss();
    // The id is still null if no code has been requested; the flow answers that with `noCode` and
    // makes no call.
    const outcome = await signInWithCode(verificationId.current, smsOtp);
    if (outcome.kind === 'ok') {
      // Replacing removes Login from the stack, so going back does not return to a finished
      // sign-in. A missing or empty `fromScreen` falls back to 'RoyaltyTab'.
      navigation.replace('ProfileCheck', { fromScreen: route.params?.fromScreen || 'RoyaltyTab' });
    } else if (outcome.kind === 'noCode') {
      // Both fields were filled in, but no code was ever requested, so there is nothing to report
      // as wrong.
      return;
    } else if (outcome.step === 'member') {
      // The flow has already tried to sign the user out of the sign-in service, but it does not
      // touch the store, so the store's logout is dispatched here.
      dispatch(logoutUser());
      alert('', failureText.general);
    } else alert('', 'Invalid code');
  });

  // With taps set to "handled", a press on "Get code" or "Login" works while the keyboard is open;
  // otherwise the first tap would merely close it.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
    >
      {hasBackControl ? (
        <View style={styles.backRow}>
          <Touchable
            testID="login-back"
            noRipple
            onPress={() => navigation.pop()}
            accessibilityLabel="Go back"
          >
            <IonIcon name="chevron-back" size={30} color={colors.greyColor} />
          </Touchable>
        </View>
      ) : null}
      <Image source={images.logo} style={[styles.logo, { height: logoHeight }]} resizeMode="contain" />
      <Text style={styles.welcome}>Welcome</Text>
      <Text style={styles.subtitle}>Please enter your mobile number</Text>
      <View style={styles.card}>
        <FieldTextInput
          testID="login-phone"
          control={control}
          name="phone"
          rules={{ required: 'Phone number is required' }}
          error={errors.phone}
          label={stringer.v('phonenumber')}
          placeholder={stringer.v('phonenumber')}
          // The visible label is the number's format; screen readers hear what the field is for.
          accessibilityLabel={stringer.v('phone')}
          keyboardType="phone-pad"
        />
        {/* The button shares the input's line, so a message under the field never moves it. */}
        <FieldTextInput
          testID="login-code"
          control={control}
          name="smsOtp"
          rules={{ required: 'SMS code is required' }}
          error={errors.smsOtp}
          label={stringer.v('smscode')}
          placeholder={stringer.v('smscode')}
          keyboardType="numeric"
          maxLength={4}
          trailing={
            <Button
              testID="login-get-code"
              title="Get code"
              loading={sendCode.isRunning}
              onPress={() => void sendCode.run()}
              style={styles.getCode}
            />
          }
        />
        <Button
          testID="login-submit"
          title="Login"
          loading={logIn.isRunning}
          onPress={() => void handleSubmit(logIn.run)()}
          style={styles.submit}
        />
      </View>
    </ScrollView>
  );
}

export const Login = intl(LoginScreen);

/**
 * The logo has no height here because it comes from state; its width stays at 192, and `contain`
 * scales the picture to fit.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.secondaryColor },
  content: { flexGrow: 1, padding: 16 },
  backRow: { flexDirection: 'row' },
  logo: { width: 192, alignSelf: 'center', marginTop: 20 },
  welcome: {
    fontSize: 22,
    fontWeight: 'bold',
    textAlign: 'center',
    marginTop: 16,
    color: colors.primaryTextColor,
  },
  subtitle: { fontSize: 14, textAlign: 'center', marginTop: 6, color: colors.greyColor },
  card: {
    marginTop: 20,
    padding: 16,
    borderRadius: 8,
    backgroundColor: colors.secondaryColor,
    ...elevation(3),
  },
  getCode: { height: 45, justifyContent: 'center' },
  submit: { marginTop: 30 },
});
