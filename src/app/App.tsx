import { ApolloProvider } from '@apollo/client/react';
import { useEffect } from 'react';
import { StatusBar, StyleSheet } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { graphqlClient } from '@/api/graphqlClient';
import { AlertHost } from '@/components/alert';
import { loadMyanmarFont } from '@/i18n';
import { Navigator as RootNavigator } from '@/navigation/Navigator';
import { authState$ } from '@/services/authState';
import { checkPermission } from '@/services/checkPermission';
import { memberTopic$ } from '@/services/subscribeToTopic';
import { store } from '@/store/store';

import { merchantId, settings } from './config';
import { enableLayoutAnimations } from './enableLayoutAnimations';
import { ErrorBoundary } from './ErrorBoundary';
import { NetworkStatusBanner } from './NetworkStatusBanner';
import { silenceConsole } from './silenceConsole';
import { TestHooks } from './TestHooks';

enableLayoutAnimations();
loadMyanmarFont();

export default function App() {
  useEffect(() => {
    void checkPermission();
    const topic = memberTopic$(authState$(), merchantId).subscribe();
    silenceConsole();
    return () => topic.unsubscribe();
  }, []);

  return (
    <ErrorBoundary>
      <ApolloProvider client={graphqlClient}>
        <Provider store={store}>
          <SafeAreaProvider>
            <SafeAreaView style={styles.root}>
              <StatusBar barStyle="dark-content" backgroundColor="#f2f2f2" />
              <NetworkStatusBanner />
              <RootNavigator />
              {settings.testHooks ? <TestHooks /> : null}
              <AlertHost />
            </SafeAreaView>
          </SafeAreaProvider>
        </Provider>
      </ApolloProvider>
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
});
