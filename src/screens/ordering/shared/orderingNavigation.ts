import type { ReactNode } from 'react';

import type { MemberAreaNavigation } from '@/screens/membership/pushRoute';

/** What the ordering screens need of their stack navigator. */
export interface OrderingNavigation extends MemberAreaNavigation {
  setOptions?: (options: { headerLeft?: () => ReactNode }) => void;
  isFocused?: () => boolean;
}
