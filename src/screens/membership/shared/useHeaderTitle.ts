import { useEffect } from 'react';

import type { RouteNavigation } from '@/navigation/pushRoute';

/** Puts the route's `title` in the header when the screen first shows. */
export function useHeaderTitle(
  navigation: Pick<RouteNavigation, 'setOptions'>,
  title: string | undefined,
): void {
  useEffect(() => {
    if (title !== undefined) navigation.setOptions({ title });
    // Only when the screen first shows, as the route's title does not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
