import type { ImageSourcePropType } from 'react-native';

// The app's own pictures, bundled with the build.
export const images = {
  logo: require('./logo.png') as ImageSourcePropType,
  settingBanner: require('./settingBanner.png') as ImageSourcePropType,
};
