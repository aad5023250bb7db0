// Web twin: sliderKeys.web.ts.
import type { SpaceKeyProps } from './spaceKeyTypes';

/** On a phone the slider's own screen-reader actions move it: nothing to add. */
export function sliderKeys(
  value: number,
  min: number,
  max: number,
  onChange: (next: number) => void,
): SpaceKeyProps {
  void value;
  void min;
  void max;
  void onChange;
  return {};
}
