import { useLayoutEffect, useState, type ComponentType, type FunctionComponent } from 'react';

import { currentLanguage, language$ } from './language';
import { Stringer } from './Stringer';

export interface WithStringer {
  stringer: Stringer;
}

/**
 * Gives the wrapped component a `stringer` for the current language and renders it again on every
 * language change. The first render already has the current language: nested wrappers (root,
 * stack, tab, screen) would otherwise each cost the first screen an empty pass and a commit.
 */
export function intl<P extends WithStringer>(
  Wrapped: ComponentType<P>,
): FunctionComponent<Omit<P, 'stringer'>> {
  function IntlWrapper(props: Omit<P, 'stringer'>) {
    const [stringer, setStringer] = useState(() => new Stringer(currentLanguage()));

    // A layout effect: a language set between this render and its paint is shown at once.
    useLayoutEffect(() => {
      // The stored choice often repeats the current one; keeping the stringer spares a render.
      const subscription = language$.subscribe((code) =>
        setStringer((current) => (current.locale === code ? current : new Stringer(code))),
      );
      return () => subscription.unsubscribe();
    }, []);

    const wrappedProps = { ...props, stringer } as P;
    return <Wrapped {...wrappedProps} />;
  }
  IntlWrapper.displayName = `intl(${Wrapped.displayName ?? Wrapped.name ?? 'Component'})`;
  return IntlWrapper;
}
