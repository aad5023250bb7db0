import { useLayoutEffect, useState, type ComponentType, type FunctionComponent } from 'react';

import { language$ } from './language';
import { Stringer } from './Stringer';

export interface WithStringer {
  stringer: Stringer;
}

/**
 * Gives the wrapped component a `stringer` for the current language and renders it again on every
 * language change. Renders nothing until the first language arrives, right after mounting.
 */
export function intl<P extends WithStringer>(
  Wrapped: ComponentType<P>,
): FunctionComponent<Omit<P, 'stringer'>> {
  function IntlWrapper(props: Omit<P, 'stringer'>) {
    const [stringer, setStringer] = useState<Stringer | null>(null);

    // A layout effect: the language arrives before the empty first pass is painted, so nested
    // wrappers (root, stack, tab, screen) do not each cost the first screen a frame.
    useLayoutEffect(() => {
      // The stored choice often repeats the current one; keeping the stringer spares a render.
      const subscription = language$.subscribe((code) =>
        setStringer((current) => (current?.locale === code ? current : new Stringer(code))),
      );
      return () => subscription.unsubscribe();
    }, []);

    if (!stringer) return null;
    const wrappedProps = { ...props, stringer } as P;
    return <Wrapped {...wrappedProps} />;
  }
  IntlWrapper.displayName = `intl(${Wrapped.displayName ?? Wrapped.name ?? 'Component'})`;
  return IntlWrapper;
}
