import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/app/App';
import { appName } from './src/app/appName';
import { getFirebaseClient } from './src/services/firebase';

const firebase = getFirebaseClient();
// Not awaited: whatever uses "secondary" before it is up waits or fails on its own.
firebase.initialize().then(
  () => console.log('Firebase app "secondary" is ready'),
  (error: unknown) => console.log('Firebase app "secondary" failed to start', error),
);
firebase.initializeDefaultApp();

// Expo's native hosts and its web runner start the component registered as "main"; a native host
// set up with the app's own name finds it under that name.
registerRootComponent(App);
AppRegistry.registerComponent(appName.name, () => App);
