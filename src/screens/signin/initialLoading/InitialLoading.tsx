/*
 * Reads the merchant's version document, weighs it against the installed version and draws the
 * screen from that decision. Until there is a decision, and also once the app may go on, it shows
 * the spinner; a layout effect then replaces the route. An outdated decision brings up the store
 * buttons instead. The first screens' queries are sent alongside, and their answers play no part
 * in the decision.
 */
import { useEffect, useLayoutEffect } from 'react';
import { Linking, StyleSheet, Text, View } from 'react-native';

import { useGraphqlRequest } from '@/api/useGraphqlRequest';
import { merchantId } from '@/app/config';
// By path, not through the kit's barrel: this screen is part of the start-up bundle.
import { ActivityIndicator } from '@/components/ActivityIndicator';
import { Button } from '@/components/Button';
import { IonIcon } from '@/components/IonIcon';
import { intl, type WithStringer } from '@/i18n';
import { installedVersionName } from './installedVersion';
import { storeButtons } from './platformStores';
import type { RouteNavigation } from '@/navigation/pushRoute';
import type { RootStackParamList } from '@/navigation/routes';
import { prefetchFirstScreens } from './firstScreenPrefetch';
import { checkAsync } from './startupReads';
import { decideGate, minVersionOf, type VersionRead } from './versionGate';
import { useTask } from '@/services/useTask';
import { colors } from '@/theme';

interface Props extends WithStringer {
  navigation: RouteNavigation<RootStackParamList>;
}

/**
 * A button whose address is absent does nothing when pressed. A failed opening is swallowed, so
 * the user stays on the update screen and can press again.
 */
function openStore(url: string | undefined) {
  if (!url) return;
  Linking.openURL(url).catch(() => undefined);
}

/** The minimum-version gate: continues to MainNav, or stops on the update screen. */
function InitialLoadingScreen({ navigation }: Props) {
  // The prefetch recognises reads already sent at the app's entry by this very object; with a
  // different request object it would send them again.
  const request = useGraphqlRequest();
  // The first screen after the gate waits for these: read them while the gate reads.
  useEffect(() => prefetchFirstScreens(request, merchantId), [request]);
  // Both endings of the read become a value, so a failed read still fills `read.data` and leads to
  // a decision. A missing document arrives as `{ ok: true, doc: null }`, which is truthy and so is
  // not taken for a read still under way.
  const read = useTask(
    () =>
      checkAsync(merchantId).then(
        (doc): VersionRead => ({ ok: true, doc }),
        (): VersionRead => ({ ok: false }),
      ),
    [],
  );
  // Null means the read has not answered yet. With "1.0.0" installed and a minimum of 3, 1 < 3 is
  // outdated; with "3.1.0", 3 < 3 is false and the app goes on.
  const decision = read.data ? decideGate(read.data, installedVersionName()) : null;
  const outdated = decision?.outdated ? decision : null;
  // `decideGate` builds a new object on each render. The effect below depends on this boolean
  // instead, so a further render with the same answer does not navigate again.
  const isAllowedOn = decision !== null && !decision.outdated;

  // Before the spinner is painted again: the next screen is already known.
  useLayoutEffect(() => {
    // Replacing takes the gate off the stack, so going back from MainNav does not return to it.
    if (isAllowedOn) navigation.replace('MainNav');
  }, [isAllowedOn, navigation]);

  if (!outdated) {
    return (
      <View style={styles.screen} testID="initial-loading">
        <ActivityIndicator type="FadingCircleAlt" size={50} color={colors.primaryColor} />
      </View>
    );
  }

  // A button is listed even when its address is missing. iOS gets one, which is centred; other
  // platforms get two, which are spread to the edges.
  const buttons = storeButtons(outdated.doc);
  return (
    <View style={[styles.screen, styles.centred]} testID="update-screen">
      <IonIcon name="warning-outline" size={140} />
      <Text style={styles.text} testID="update-outdated">
        {`${merchantId} Application (${outdated.major}) is outdated.`}
      </Text>
      <Text style={styles.text} testID="update-latest">
        {`Please get the latest version (${minVersionOf(outdated.doc)}).`}
      </Text>
      <View style={[styles.buttons, buttons.length > 1 ? styles.spread : styles.centredRow]}>
        {buttons.map((button) => (
          <Button
            key={button.title}
            title={button.title}
            icon={button.icon}
            onPress={() => openStore(button.url)}
            testID={`update-${button.title}`}
          />
        ))}
      </View>
    </View>
  );
}

export const InitialLoading = intl(InitialLoadingScreen);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.secondaryColor },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 20 },
  text: { marginTop: 10, fontSize: 16, textAlign: 'center', color: colors.primaryTextColor },
  buttons: { position: 'absolute', bottom: 20, left: 20, right: 20, flexDirection: 'row' },
  spread: { justifyContent: 'space-between' },
  centredRow: { justifyContent: 'center' },
});
