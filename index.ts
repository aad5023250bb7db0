import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { graphqlRequest } from './src/api/graphqlRequest';
import App from './src/app/App';
import { appName } from './src/app/appName';
import { merchantId } from './src/app/config';
import { prefetchAtEntry } from './src/screens/signin/initialLoading/firstScreenPrefetch';
import { getFirebaseClient } from './src/services/firebase';

const firebase = getFirebaseClient();
// Not awaited: whatever uses "secondary" before it is up waits or fails on its own.
firebase.initialize().then(
  () => console.log('Firebase app "secondary" is ready'),
  (error: unknown) => console.log('Firebase app "secondary" failed to start', error),
);
firebase.initializeDefaultApp();

// The answers the first screen waits for are on their way while its first frame is drawn.
prefetchAtEntry(graphqlRequest, merchantId);

// Expo's native hosts and its web runner start the component registered as "main"; a native host
// set up with the app's own name finds it under that name.
registerRootComponent(App);
AppRegistry.registerComponent(appName.name, () => App);
