import type { ReactNode } from 'react';

import type { RouteNavigation } from '@/navigation/pushRoute';

/** What the ordering screens need of their stack navigator. */
export interface OrderingNavigation extends RouteNavigation {
  setOptions?: (options: { headerLeft?: () => ReactNode }) => void;
  isFocused?: () => boolean;
}
