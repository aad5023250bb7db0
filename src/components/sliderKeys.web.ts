// Twin of sliderKeys.ts. The web slider is a drawn control, not a range input: it is made focusable
// here and moved by the keys a range input takes.
import type { KeyboardEvent } from 'react';

import { sliderKeyStep } from '@/utils/sliderKeyStep';

import type { SpaceKeyProps } from './spaceKeyTypes';

export function sliderKeys(
  value: number,
  min: number,
  max: number,
  onChange: (next: number) => void,
): SpaceKeyProps {
  return {
    focusable: true,
    onKeyDown: (event: KeyboardEvent) => {
      const next = sliderKeyStep(event.key, value, min, max);
      if (next === null) return;
      event.preventDefault();
      if (next !== value) onChange(next);
    },
  };
}
