/** Settings of a loading-progress indicator. */
export interface IndicatorProps {
  /** The share loaded so far, 0 to 1. */
  progress?: number;
  color?: string;
  size?: number;
  borderWidth?: number;
  borderColor?: string;
  unfilledColor?: string;
}
