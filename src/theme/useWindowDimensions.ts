// Web twin: useWindowDimensions.web.ts.
import { useWindowDimensions as useNativeWindowDimensions, type ScaledSize } from 'react-native';

/**
 * The size screens lay out by, following the window as it changes. Screens read it here and never
 * from react-native, so that the web's column (see the twin) holds for every screen.
 */
export function useWindowDimensions(): ScaledSize {
  return useNativeWindowDimensions();
}
