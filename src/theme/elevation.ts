export interface ElevationStyle {
  elevation: number;
  shadowOpacity: number;
  shadowRadius: number;
  shadowOffset: { width: number; height: number };
}

/** The shadow of a surface raised n levels: Android reads `elevation`, iOS the shadow settings. */
export function elevation(n: number): ElevationStyle {
  return {
    elevation: n,
    shadowOpacity: 0.0015 * n + 0.18,
    shadowRadius: 0.54 * n,
    shadowOffset: { width: 0, height: 0.6 * n },
  };
}
