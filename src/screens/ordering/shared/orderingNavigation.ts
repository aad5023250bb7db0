import type { ReactNode } from 'react';

import type { RouteNavigation } from '@/navigation/pushRoute';

/** The event a stack sends before a screen leaves it; `preventDefault` keeps the screen. */
export interface BeforeRemoveEvent {
  preventDefault(): void;
}

/** What the ordering screens need of their stack navigator. */
export interface OrderingNavigation extends RouteNavigation {
  setOptions?: (options: { headerLeft?: () => ReactNode; gestureEnabled?: boolean }) => void;
  isFocused?: () => boolean;
  addListener?: (event: 'beforeRemove', listener: (event: BeforeRemoveEvent) => void) => () => void;
}
