/*
 * Maps a spinner name to a component of the animation kit and renders it with the given size,
 * colour and style.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { Circle, CircleFade, Grid, Wave } from 'react-native-animated-spinkit';

export type SpinnerType = 'Circle' | '9CubeGrid' | 'FadingCircleAlt' | 'Wave';

const spinners = { Circle, '9CubeGrid': Grid, FadingCircleAlt: CircleFade, Wave } as const;

export interface SpinnerProps {
  type?: SpinnerType;
  size: number;
  color: string;
  style?: StyleProp<ViewStyle>;
}

/** One of the kit's named spinner styles. */
export function Spinner({ type = 'Circle', size, color, style }: SpinnerProps) {
  // The fallback matters only for a name outside the type, such as one from untyped data.
  const Kind = spinners[type] ?? Circle;
  return <Kind size={size} color={color} style={style} />;
}
