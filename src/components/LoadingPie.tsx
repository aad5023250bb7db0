// Web twin: LoadingPie.web.tsx.
import { Pie } from 'react-native-progress';

import type { IndicatorProps } from './indicatorTypes';

/** A progress pie that fills as the share grows and turns while nothing is known yet. */
export function LoadingPie({ progress = 0, ...rest }: IndicatorProps) {
  return <Pie progress={progress} indeterminate={progress === 0} {...rest} />;
}
