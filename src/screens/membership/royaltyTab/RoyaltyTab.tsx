import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { StyleSheet, View } from 'react-native';

import { Badge, IonIcon, type IonIconName } from '@/components';
import { intl, type WithStringer } from '@/i18n';
import type { RoyaltyTabParamList } from '@/navigation/routes';
import { tabTitle } from '@/navigation/tabTitle';
import { useAppSelector } from '@/store/hooks';
import { colors, useWindowDimensions } from '@/theme';
import { unreadBadgeText } from '@/utils/unreadBadgeText';

import { EnterpriseMerchant } from '../enterpriseMerchant/EnterpriseMerchant';
import { NotificationList } from '../notificationList/NotificationList';
import { RewardList } from '../rewardList/RewardList';
import { useUnreadCount } from './useUnreadCount';

const Tab = createMaterialTopTabNavigator<RoyaltyTabParamList>();

const BAR_HEIGHT = 50;

function tabIcon(focusedName: IonIconName, name: IonIconName) {
  function TabIcon({ focused, color }: { focused: boolean; color: string }) {
    return (
      <View style={styles.icon}>
        <IonIcon name={focused ? focusedName : name} size={focused ? 30 : 25} color={color} />
      </View>
    );
  }
  return TabIcon;
}

/** The hidden label of a tab, which also names it for screen readers and the page title. */
const tabName = (label: string) => ({ tabBarLabel: label, tabBarAccessibilityLabel: label, title: label });

const homeIcon = tabIcon('home', 'home-outline');
const rewardsIcon = tabIcon('trophy', 'trophy-outline');
const NotificationsIcon = tabIcon('notifications', 'notifications-outline');

/** The member area: its home, rewards and notifications, with the tab bar at the bottom. */
function RoyaltyTabView({ stringer }: WithStringer) {
  const uid = useAppSelector((state) => state.auth.uid);
  const merchantId = useAppSelector((state) => state.merchant.merchantId);
  const unreadCount = useUnreadCount(uid, merchantId);
  const badge = unreadBadgeText(unreadCount);
  // The bar spans the window with one equal cell per tab, and follows it as the tab view does.
  const tabWidth = useWindowDimensions().width / 3;

  return (
    <Tab.Navigator
      initialRouteName="EnterpriseMerchant"
      tabBarPosition="bottom"
      backBehavior="none"
      screenOptions={{
        // A tab is drawn once first opened: until then its listeners cost nothing, and the pager holds
        // no hidden page whose controls a keyboard could still reach.
        lazy: true,
        tabBarShowLabel: false,
        tabBarStyle: styles.bar,
        tabBarActiveTintColor: colors.primaryColor,
        tabBarInactiveTintColor: colors.primaryLightColor,
        tabBarIndicatorStyle: styles.indicator,
      }}
    >
      <Tab.Screen
        name="EnterpriseMerchant"
        component={EnterpriseMerchant}
        options={{
          ...tabName(tabTitle(stringer, 'member', 'Member')),
          tabBarIcon: homeIcon,
          tabBarButtonTestID: 'tab-home',
        }}
      />
      <Tab.Screen
        name="RewardList"
        component={RewardList}
        options={{
          ...tabName(tabTitle(stringer, 'rewards', 'Rewards')),
          tabBarIcon: rewardsIcon,
          tabBarButtonTestID: 'tab-rewards',
        }}
      />
      <Tab.Screen
        name="NotificationList"
        component={NotificationList}
        options={{
          tabBarLabel: stringer.v('setting'),
          // Its hidden label reads "Settings", which would send a screen-reader user astray.
          tabBarAccessibilityLabel: badge ? `Notifications, ${badge}` : 'Notifications',
          title: 'Notifications',
          tabBarButtonTestID: 'tab-notifications',
          tabBarIcon: NotificationsIcon,
          // Drawn once over the icon: the icon itself is drawn twice, focused and not, to cross-fade.
          tabBarBadge: () => (
            <View pointerEvents="none" style={[styles.badgeLayer, { width: tabWidth }]}>
              <View style={styles.icon}>
                <Badge bageCount={badge} testID="unread-badge" />
              </View>
            </View>
          ),
        }}
      />
    </Tab.Navigator>
  );
}

export const RoyaltyTab = intl(RoyaltyTabView);

const styles = StyleSheet.create({
  bar: {
    height: BAR_HEIGHT,
    backgroundColor: colors.secondaryColor,
    borderTopColor: colors.lightGreyColor,
    borderTopWidth: 0.4,
  },
  icon: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  // The badge slot sits at the cell's top right corner; this layer spans the cell to centre on the icon.
  badgeLayer: {
    position: 'absolute',
    top: 0,
    right: 0,
    height: BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  indicator: { borderColor: colors.primaryLightColor, borderWidth: 1 },
});
