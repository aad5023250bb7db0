declare module 'react-native-progress/Pie' {
  import type { ComponentType } from 'react';
  import type { PiePropTypes } from 'react-native-progress';

  /** The pie without its animation wrapper. */
  export const ProgressPie: ComponentType<PiePropTypes>;
}
