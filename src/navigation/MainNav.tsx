import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useGraphqlRequest } from '@/api/useGraphqlRequest';
import { useShopSwitch } from '@/api/shopSwitch';
import { appName } from '@/app/appName';
import { merchantId } from '@/app/config';
import { ActivityIndicator } from '@/components/ActivityIndicator';
import { intl, type Stringer, type WithStringer } from '@/i18n';
import { homePrefetchSettled } from '@/screens/shop/home/homePrefetch';
import { useAppSelector } from '@/store/hooks';
import { colors } from '@/theme';
import { settledWithin } from '@/utils/settledWithin';

import { AuthKnownContext } from './AuthKnownContext';
import { chooseFirstRoute, shopSwitchState, type FirstRoute } from './firstRoute';
import { mainNavRoutes, type MainNavRouteEntry } from './mainNavRoutes';
import { MainTab } from './MainTab';
import type { MainNavParamList, MainNavRoute } from './routes';
import { mainNavScreens, preloadNextScreens, type ScreenTable } from './screens';

const Stack = createNativeStackNavigator<MainNavParamList>();

/**
 * How long the shop's first screen may wait for Home's prefetched sections, so Home is drawn once,
 * with them, instead of with spinners and again as each answer lands; slower answers find Home drawn.
 */
export const HOME_WAIT_MS = 1000;

/** True once Home's start-up answers are in (or there are none, or HOME_WAIT_MS has passed). */
function useHomeAnswered(): boolean {
  const request = useGraphqlRequest();
  const [answers] = useState(() => homePrefetchSettled(request));
  const [isAnswered, setAnswered] = useState(answers === null);
  useEffect(() => {
    if (!answers) return;
    let isLive = true;
    void settledWithin(answers, HOME_WAIT_MS).then(() => {
      if (isLive) setAnswered(true);
    });
    return () => {
      isLive = false;
    };
  }, [answers]);
  return isAnswered;
}

const screenOptions: NativeStackNavigationOptions = {
  headerTintColor: colors.primaryTextColor,
  headerBackButtonDisplayMode: 'minimal',
};

const screens: ScreenTable<MainNavParamList> = { ...mainNavScreens, MainTab };

// Each screen shown starts loading the bundles of the screens that usually follow it.
const preloadListeners = ({ route }: { route: { name: MainNavRoute } }) => ({
  focus: () => preloadNextScreens(route.name),
});

// Generic in the route name, so each screen is checked against its own route's parameters.
function stackScreen<R extends MainNavRoute>(route: MainNavRouteEntry<R>, stringer: Stringer) {
  return (
    <Stack.Screen
      key={route.name}
      name={route.name}
      component={screens[route.name]}
      initialParams={route.initialParams}
      options={{
        headerShown: route.isHeaderShown,
        ...(route.titleKey ? { title: stringer.v(route.titleKey) } : {}),
        // The next screen's back button is named after this header's title; a header never shown
        // would lend it a route name or an unrelated title, so it names the app instead.
        ...(route.isHeaderShown ? {} : { headerTitle: appName.displayName }),
      }}
    />
  );
}

/** The stack of every screen route; it chooses its first route once, when it is created. */
function MainNavigator({ stringer }: WithStringer) {
  const isAuthKnown = useContext(AuthKnownContext);
  const uid = useAppSelector((state) => state.auth.uid);
  const shopSwitch = useShopSwitch(merchantId);
  const [chosen, setChosen] = useState<FirstRoute | null>(null);

  const candidate = chooseFirstRoute({ shopSwitch: shopSwitchState(shopSwitch), isAuthKnown, uid });
  // Later answers and later sign-ins leave the open stack as it is.
  if (chosen === null && candidate !== null) setChosen(candidate);
  const isHomeAnswered = useHomeAnswered();
  const chosenRoute = chosen ?? candidate;
  const firstRoute = chosenRoute === 'MainTab' && !isHomeAnswered ? null : chosenRoute;
  // The first route is shown without a focus event of its own.
  useEffect(() => {
    if (firstRoute !== null) preloadNextScreens(firstRoute);
  }, [firstRoute]);

  if (firstRoute === null) {
    return (
      <View style={styles.waiting} testID="main-nav-loading">
        <ActivityIndicator />
      </View>
    );
  }

  return (
    <Stack.Navigator
      initialRouteName={firstRoute}
      screenOptions={screenOptions}
      screenListeners={preloadListeners}
    >
      {mainNavRoutes.map((route) => stackScreen(route, stringer))}
    </Stack.Navigator>
  );
}

export const MainNav = intl(MainNavigator);

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: colors.secondaryColor },
});
