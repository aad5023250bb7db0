import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { concatMap } from 'rxjs';

import { appName } from '@/app/appName';
import { merchantId } from '@/app/config';
import { intl, type WithStringer } from '@/i18n';
import { InitialLoading } from '@/screens/signin/initialLoading/InitialLoading';
import { authState$ } from '@/services/authState';
import { useAppDispatch } from '@/store/hooks';
import { storeBuildMerchantId } from '@/store/merchantSlice';

import { AuthKnownContext } from './AuthKnownContext';
import { linking } from './linking';
import { MainNav } from './MainNav';
import { navigationRef } from './navigationRef';
import type { RootStackParamList } from './routes';
import { mainNavScreens } from './screens';
import { signInFromAuthEvent } from './signInFromAuthEvent';

const RootStack = createNativeStackNavigator<RootStackParamList>();

// The browser tab shows the screen's own title, never a route name; screens without one show the app's.
const documentTitle = {
  formatter: (options?: { title?: string }) => options?.title || appName.displayName,
};

/** The root of the navigation; it also turns the sign-in state of the app "secondary" into `auth`. */
function RootNavigator(_props: WithStringer) {
  const dispatch = useAppDispatch();
  const [isAuthKnown, setAuthKnown] = useState(false);

  useEffect(() => {
    // One event at a time, in order, so an older event's sign-in never lands after a newer one.
    const subscription = authState$()
      .pipe(concatMap((user) => signInFromAuthEvent(user, dispatch)))
      .subscribe(() => setAuthKnown(true));
    storeBuildMerchantId(dispatch, merchantId);
    return () => subscription.unsubscribe();
  }, [dispatch]);

  return (
    <AuthKnownContext.Provider value={isAuthKnown}>
      <NavigationContainer ref={navigationRef} documentTitle={documentTitle} linking={linking}>
        <RootStack.Navigator initialRouteName="InitialLoading" screenOptions={{ headerShown: false }}>
          <RootStack.Screen name="InitialLoading" component={InitialLoading} />
          <RootStack.Screen name="MainNav" component={MainNav} />
          <RootStack.Screen name="RoyaltyTab" component={mainNavScreens.RoyaltyTab} />
          <RootStack.Screen
            name="Login"
            component={mainNavScreens.Login}
            initialParams={{ fromScreen: 'RoyaltyTab' }}
          />
        </RootStack.Navigator>
      </NavigationContainer>
    </AuthKnownContext.Provider>
  );
}

export const Navigator = intl(RootNavigator);
