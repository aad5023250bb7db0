/*
 * Prepares the platform while the module loads, then renders the root of the app. The setup calls
 * run once on import, ahead of the first render, while the effect starts the permission check,
 * topic subscription and language follower after mounting. The tree wraps the navigator in error
 * handling, the Redux store and the safe area.
 */
import { useEffect } from 'react';
import { StatusBar, StyleSheet } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AlertHost } from '@/components/alert';
import { followPageLanguage, loadMyanmarFont } from '@/i18n';
import { Navigator as RootNavigator } from '@/navigation/Navigator';
import { authState$ } from '@/services/authState';
import { checkPermission } from '@/services/checkPermission';
import { memberTopic$ } from '@/services/subscribeToTopic';
import { store } from '@/store/store';

import { AppColumn } from './AppColumn';
import { merchantId, settings } from './config';
import { enableLayoutAnimations } from './enableLayoutAnimations';
import { ErrorBoundary } from './ErrorBoundary';
import { NetworkStatusBanner } from './NetworkStatusBanner';
import { applyPageStyle } from './pageStyle';
import { loadSharedChunkWithLazyBundles } from './sharedChunk';
import { silenceConsole } from './silenceConsole';
import { TestHooks } from './TestHooks';

// On web this wraps the bundle loader, so it has to run before a lazy bundle is requested.
loadSharedChunkWithLazyBundles();
enableLayoutAnimations();
loadMyanmarFont();
applyPageStyle();

export default function App() {
  useEffect(() => {
    void checkPermission();
    const topic = memberTopic$(authState$(), merchantId).subscribe();
    const stopPageLanguage = followPageLanguage();
    silenceConsole();
    // Only the two subscriptions are undone; the console methods replaced above stay replaced.
    return () => {
      topic.unsubscribe();
      stopPageLanguage();
    };
  }, []);

  // The boundary is outermost, so a render error in a provider, a screen or TestHooks ends at its
  // error screen.
  return (
    <ErrorBoundary>
      <Provider store={store}>
        <SafeAreaProvider>
          <SafeAreaView style={styles.root}>
            <StatusBar barStyle="dark-content" backgroundColor="#f2f2f2" />
            <AppColumn>
              <NetworkStatusBanner />
              <RootNavigator />
              {settings.testHooks ? <TestHooks /> : null}
              <AlertHost />
            </AppColumn>
          </SafeAreaView>
        </SafeAreaProvider>
      </Provider>
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
});
