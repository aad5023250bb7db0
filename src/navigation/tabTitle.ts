import type { Stringer } from '@/i18n';

/**
 * A tab's name for screen readers and the page title: its label, or `fallback` when the translation
 * table lacks the label's key (the key itself, such as "home", would read as a code).
 */
export function tabTitle(stringer: Pick<Stringer, 'v'>, labelKey: string, fallback: string): string {
  const label = stringer.v(labelKey);
  return label && label !== labelKey ? label : fallback;
}
