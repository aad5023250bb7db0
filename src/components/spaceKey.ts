// Web twin: spaceKey.web.ts.
import type { SpaceKeyProps } from './spaceKeyTypes';

/** On a phone the screen reader presses a control itself: nothing to add. */
export function spaceKey(onPress: () => void): SpaceKeyProps {
  void onPress;
  return {};
}
