/*
 * Draws the settings menu: a banner with icon, version and title, then the rows that settingRows
 * picks for the sign-in state. A press on a row hands its action to run, which either pushes a
 * route or opens the member QR modal. The rows are plain data, so what a press does is decided in
 * run alone. The modal's open flag is the screen's only local state; sign-in, member id and
 * merchant id come from the store.
 */
import { useMemo, useState } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppModal } from '@/components/AppModal';
import { QRCode } from '@/components/QRCode';

import { readText } from '@/api/systemDataReaders';
import { useSystemData } from '@/api/useSystemData';
import { IonIcon, Touchable } from '@/components';
import { SystemCode } from '@/constants/SystemCode';
import { intl, type WithStringer } from '@/i18n';
import { images } from '@/images/images';
import { installedVersionName } from '@/screens/signin/initialLoading/installedVersion';
import type { RouteNavigation, ScreenRoute } from '@/navigation/pushRoute';
import { isSignedIn } from '@/store/authSlice';
import { useAppSelector } from '@/store/hooks';
import { appStyles, colors, useWindowDimensions } from '@/theme';

import { settingRows, type SettingAction } from './settingRows';

const BANNER_CODES = [SystemCode.favicon, SystemCode.left_side_logo];
/**
 * Read once, when the module loads, and not per render. Without a version name the banner shows
 * the word "Version" with nothing after it.
 */
const appVersion = installedVersionName() ?? '';

export interface SettingProps extends WithStringer {
  navigation: RouteNavigation;
  route: ScreenRoute<'Setting'>;
}

function SettingScreen({ navigation, stringer }: SettingProps) {
  // The whole slice is selected because isSignedIn takes it and the QR payload needs its uid; a
  // change anywhere in the slice therefore redraws the screen.
  const auth = useAppSelector((state) => state.auth);
  const merchantId = useAppSelector((state) => state.merchant.merchantId);
  const [isQrOpen, setQrOpen] = useState(false);
  const banner = useSystemData(BANNER_CODES, merchantId, 'network-only');
  // An empty or missing value leaves the icon out of the banner, and the version text moves up to
  // the centre.
  const favicon = readText(banner, SystemCode.favicon);
  const signedIn = isSignedIn(auth);
  // Rebuilt only when the sign-in state flips, so other changes in the auth slice keep the same
  // rows array.
  const rows = useMemo(() => settingRows(signedIn), [signedIn]);
  // In a window of 400 by 800 the banner comes out 400 by 160.
  const windowSize = useWindowDimensions();
  // As wide as the window and a fifth of its height, following it as it changes.
  const bannerSize = { width: windowSize.width, height: windowSize.height / 5 };

  // The order of the tests matters to the types: once memberQr is handled, each remaining action
  // has a route, and Login is split off because it alone carries params. A signed-out press on
  // shippingInfo, for example, pushes Login with fromScreen set to MemberProfile. A new action
  // kind needs its own branch before the last one, which assumes a route that takes no params.
  const run = (action: SettingAction) => {
    if (action.kind === 'memberQr') setQrOpen(true);
    else if (action.route === 'Login') navigation.push('Login', action.params);
    else navigation.push(action.route);
  };

  // A uid of 42 gives "member:42". The string is built on every render, signed in or not, but the
  // row that opens the modal exists only for a signed-in member. It serves both as the QR content
  // and as the code's accessibility label, so changing its form changes both.
  const qrPayload = `member:${auth.uid}`;

  // The modal can be left by a tap on the backdrop or through onRequestClose, which Android's back
  // button raises; both just clear the open flag.
  return (
    <View style={styles.screen}>
      <ImageBackground
        source={images.settingBanner}
        style={[styles.banner, bannerSize]}
        imageStyle={styles.bannerImage}
        testID="setting-banner"
      >
        {favicon ? <Image source={{ uri: favicon }} style={styles.favicon} testID="setting-favicon" /> : null}
        <Text style={styles.version} testID="setting-version">
          Version {appVersion}
        </Text>
        <Text style={styles.bannerTitle} testID="setting-title">
          {stringer.v('setting')}
        </Text>
      </ImageBackground>
      {rows.map((row) => (
        <Touchable key={row.key} testID={`setting-row-${row.key}`} onPress={() => run(row.action)}>
          <View style={styles.row}>
            <View style={styles.badge}>
              <IonIcon name={row.icon} size={18} color={colors.secondaryColor} />
            </View>
            <Text style={styles.label} testID={`setting-label-${row.key}`}>
              {stringer.v(row.key)}
            </Text>
            <IonIcon name="chevron-forward" size={20} color={colors.greyColor} />
          </View>
        </Touchable>
      ))}
      <AppModal transparent animationType="slide" visible={isQrOpen} onRequestClose={() => setQrOpen(false)}>
        <Pressable
          style={styles.backdrop}
          testID="member-qr-backdrop"
          onPress={() => setQrOpen(false)}
          accessibilityRole="button"
          accessibilityLabel="Close"
        >
          {/* A tap on the code itself keeps the modal open. */}
          <Pressable
            style={styles.qrBox}
            testID="member-qr"
            accessibilityRole="image"
            accessibilityLabel={qrPayload}
            focusable={false}
            onPress={() => undefined}
          >
            <QRCode value={qrPayload} size={120} />
          </Pressable>
        </Pressable>
      </AppModal>
    </View>
  );
}

export const Setting = intl(SettingScreen);

/**
 * The banner title is placed absolutely at the lower left, so it takes no part in the centring of
 * the icon and version. Flattening appStyles.bold yields a plain object that can be spread, and
 * the keys written after it win.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.secondaryColor },
  banner: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
  },
  bannerImage: { borderBottomLeftRadius: 20, borderBottomRightRadius: 20 },
  favicon: { width: 50, height: 50, borderRadius: 8 },
  version: { marginTop: 6, fontSize: 12, color: colors.greyColor, textAlign: 'center' },
  bannerTitle: {
    ...StyleSheet.flatten(appStyles.bold),
    position: 'absolute',
    left: 16,
    bottom: 10,
    fontSize: 20,
    color: colors.primaryTextColor,
  },
  row: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGreyColor,
  },
  badge: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primaryColor,
  },
  label: { flex: 1, marginLeft: 12, fontSize: 16, color: colors.primaryTextColor },
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
  },
  qrBox: { padding: 20, borderRadius: 8, backgroundColor: colors.secondaryColor },
});
