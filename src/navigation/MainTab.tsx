/*
 * Draws the shop's bottom tab bar from one table, `tabs`, which gives each tab its route name,
 * label and icons. The navigator turns that table into an options list in the same order, then
 * pairs the two by index to create the screens. The components come from `mainTabScreens`, so a
 * new tab needs an entry there and in `MainTabParamList` as well as here.
 */
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { IonIcon, type IonIconName } from '@/components/IonIcon';
import { intl, type WithStringer } from '@/i18n';
import { colors } from '@/theme';

import type { MainTabParamList } from './routes';
import { mainTabScreens } from './screens';
import { tabTitle } from './tabTitle';

const Tab = createBottomTabNavigator<MainTabParamList>();

interface TabEntry {
  /**
   * Serves as the route name, the React key and the end of the button's test ID, such as
   * `tab-Home`.
   */
  name: keyof MainTabParamList;
  labelKey: string;
  /** The tab's name where the table lacks its label. */
  title: string;
  icon: IonIconName;
  focusedIcon: IonIconName;
}

/**
 * The order here is the order of the tabs on screen.
 */
const tabs: readonly TabEntry[] = [
  { name: 'Home', labelKey: 'home', title: 'Home', focusedIcon: 'storefront', icon: 'storefront-outline' },
  {
    name: 'OrderSectionList',
    labelKey: 'orders',
    title: 'Orders',
    focusedIcon: 'newspaper',
    icon: 'newspaper-outline',
  },
  {
    name: 'Setting',
    labelKey: 'setting',
    title: 'Settings',
    focusedIcon: 'settings',
    icon: 'settings-outline',
  },
];

const screenOptions: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarShowLabel: false,
  tabBarActiveTintColor: colors.primaryDarkColor,
  tabBarInactiveTintColor: colors.greyColor,
  tabBarStyle: {
    height: 55,
    backgroundColor: colors.secondaryColor,
    borderTopWidth: 0.4,
    borderTopColor: colors.lightGreyColor,
  },
};

// Generic in the tab name, so each screen is checked against its own tab's parameters.
function tabScreen<R extends keyof MainTabParamList>(name: R, options: BottomTabNavigationOptions) {
  return <Tab.Screen key={name} name={name} component={mainTabScreens[name]} options={options} />;
}

/** The shop's bottom tabs. */
function MainTabNavigator({ stringer }: WithStringer) {
  // Rebuilt only when `stringer` changes, so the labels follow it while other renders reuse the
  // same option objects.
  const options = useMemo(
    () =>
      tabs.map((tab): BottomTabNavigationOptions => ({
        tabBarLabel: stringer.v(tab.labelKey),
        // The labels are hidden: screen readers and the page title take the tab's name from here.
        tabBarAccessibilityLabel: tabTitle(stringer, tab.labelKey, tab.title),
        title: tabTitle(stringer, tab.labelKey, tab.title),
        tabBarButtonTestID: `tab-${tab.name}`,
        tabBarIconStyle: styles.icon,
        // A focused icon grows from 30 to 35; the icon box is fixed at 35 by 35, so the larger one
        // still fits and the layout stays put.
        tabBarIcon: ({ focused, color }) => (
          <IonIcon name={focused ? tab.focusedIcon : tab.icon} size={focused ? 35 : 30} color={color} />
        ),
      })),
    [stringer],
  );

  return (
    // The hardware back button never switches tabs.
    <Tab.Navigator initialRouteName="Home" backBehavior="none" screenOptions={screenOptions}>
      {tabs.map((tab, index) => tabScreen(tab.name, options[index]))}
    </Tab.Navigator>
  );
}

export const MainTab = intl(MainTabNavigator);

const styles = StyleSheet.create({
  icon: { width: 35, height: 35 },
});
