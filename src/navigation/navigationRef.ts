import { createNavigationContainerRef } from '@react-navigation/native';

/** The app's one navigation container, for code outside its screens (the browser tests' hooks). */
export const navigationRef = createNavigationContainerRef();
