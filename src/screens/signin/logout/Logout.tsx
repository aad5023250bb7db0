import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { intl, type WithStringer } from '@/i18n';
import { replaceRootRoute, type RouteNavigation, type ScreenRoute } from '@/navigation/pushRoute';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { RootState } from '@/store/store';
import { colors } from '@/theme';

import { logout } from './logoutSequence';

/** How long Logout shows before it starts signing out. */
export const LOGOUT_DELAY_MS = 2000;

export interface LogoutProps extends WithStringer {
  navigation: RouteNavigation;
  route: ScreenRoute<'Logout'>;
}

function LogoutScreen({ navigation, stringer }: LogoutProps) {
  const uid = useAppSelector((state) => state.auth.uid);
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // The member as the screen first saw it; the store is cleared during the sequence.
  const uidAtShow = useRef(uid);
  const isStarted = useRef(false);

  useEffect(() => {
    if (isStarted.current) return;
    isStarted.current = true;
    // Not cancelled when the screen closes: leaving it early does not stop the sign-out.
    setTimeout(() => {
      logout({
        uid: uidAtShow.current,
        dispatch,
        storedUid: () => store.getState().auth.uid,
        // Logout lives inside MainNav, so the root stack swaps MainNav for a new one.
        restartMainNav: () => replaceRootRoute(navigation.getParent() ?? navigation, 'MainNav'),
      });
    }, LOGOUT_DELAY_MS);
  }, [dispatch, navigation, store]);

  return (
    <View style={styles.screen} testID="logout-screen">
      <ActivityIndicator size="large" color={colors.primaryColor} />
      <Text style={styles.text}>{stringer.v('loggingOut')}</Text>
    </View>
  );
}

export const Logout = intl(LogoutScreen);

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primaryBackgroundColor,
  },
  text: { marginTop: 12, fontSize: 20, color: colors.primaryColor },
});
