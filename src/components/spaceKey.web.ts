// Twin of spaceKey.ts. In a browser a pressable answers Enter, and Space only when it is a button:
// radio and check controls take Space here, as the browser's own inputs do.
import type { KeyboardEvent } from 'react';

import type { SpaceKeyProps } from './spaceKeyTypes';

export const isSpaceKey = (key: string) => key === ' ' || key === 'Spacebar';

export function spaceKey(onPress: () => void): SpaceKeyProps {
  return {
    // Capture: the pressable's own key handler takes the bubbling phase.
    onKeyDownCapture: (event: KeyboardEvent) => {
      if (!isSpaceKey(event.key)) return;
      // Space would scroll the page otherwise.
      event.preventDefault();
      if (!event.repeat) onPress();
    },
  };
}
