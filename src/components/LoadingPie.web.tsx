// Twin of LoadingPie.tsx. The animated pie hands a native-only prop to its <svg>, which React DOM
// reports as an error, so the web draws the still pie.
import { ProgressPie } from 'react-native-progress/Pie';

import type { IndicatorProps } from './indicatorTypes';

/** A progress pie that fills as the share grows. */
export function LoadingPie({ progress = 0, ...rest }: IndicatorProps) {
  return <ProgressPie progress={Math.min(Math.max(progress, 0), 1)} {...rest} />;
}
