import { useEffect } from 'react';

/** What a screen needs of its navigation to set its own header. */
export interface HeaderNavigation {
  setOptions?: (options: { title?: string }) => void;
}

/** Puts the route's `title` in the header when the screen first shows. */
export function useHeaderTitle(navigation: HeaderNavigation, title: string | undefined): void {
  useEffect(() => {
    if (title !== undefined) navigation.setOptions?.({ title });
    // Only when the screen first shows, as the route's title does not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
