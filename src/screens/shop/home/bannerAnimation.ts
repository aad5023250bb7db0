// The banner carousel's stacked split-slide motion as interpolation tables over the carousel
// progress (0 for the first item, 1 for the second, … , `count` as the loop wraps back to the first).

/** A tiny step that lets an interpolation jump where the loop wraps. */
const JUMP = 1e-4;

export interface Interpolation {
  inputRange: number[];
  outputRange: number[];
}

/** How far the left half of slide `index` lies out of view (0 whole, −width/2 split apart). */
export function slideHalfOffset(index: number, count: number, width: number): Interpolation {
  if (index === 0) {
    // Before the loop wraps the first slide lies behind us; after count − 1 it is the next one, whole.
    return {
      inputRange: [0, 1, count - 1, count - 1 + JUMP, count],
      outputRange: [0, -width / 2, -width / 2, 0, 0],
    };
  }
  return { inputRange: [index, index + 1], outputRange: [0, -width / 2] };
}

/** The stacking order of slide `index`: the one before the current lies on top, the next beneath. */
export function slideStacking(index: number, count: number): Interpolation {
  if (index === 0) {
    return {
      inputRange: [0, 1, count - 1, count - 1 + JUMP, count],
      outputRange: [0, 300, 300, -300, 0],
    };
  }
  return { inputRange: [index - 1, index, index + 1], outputRange: [-300, 0, 300] };
}

/** The shift of dot `index`'s fill: 0 while its item is current, ±10 (out of the dot) otherwise. */
export function dotFillOffset(index: number, count: number): Interpolation {
  if (index === 0 && count > 1) {
    return {
      inputRange: [-1, 0, 1, count - 1, count - 1 + JUMP, count, count + 1],
      outputRange: [-10, 0, 10, 10, -10, 0, 10],
    };
  }
  return { inputRange: [index - 1, index, index + 1], outputRange: [-10, 0, 10] };
}

/** Linear interpolation with the ends held, as the animations apply the tables. */
export function interpolate({ inputRange, outputRange }: Interpolation, value: number): number {
  if (value <= inputRange[0]) return outputRange[0];
  for (let i = 1; i < inputRange.length; i += 1) {
    if (value <= inputRange[i]) {
      const span = inputRange[i] - inputRange[i - 1];
      const t = span === 0 ? 1 : (value - inputRange[i - 1]) / span;
      return outputRange[i - 1] + t * (outputRange[i] - outputRange[i - 1]);
    }
  }
  return outputRange[outputRange.length - 1];
}
