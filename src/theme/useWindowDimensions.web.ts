// Twin of useWindowDimensions.ts. A browser window may be far wider than a phone: the app is drawn in
// a centred column (AppColumn), so screens get the column's width, not the window's.
import { useWindowDimensions as useNativeWindowDimensions, type ScaledSize } from 'react-native';

import { columnSize } from './appColumn';

export function useWindowDimensions(): ScaledSize {
  return columnSize(useNativeWindowDimensions());
}
