// Twin of pageStyle.ts. The browser's own focus ring is a thick black and white outline that ignores
// the app's palette; keyboard focus is shown in the theme's colour instead, and only where the
// browser judges it useful (:focus-visible), so taps and clicks leave no ring behind.
import { colors } from '@/theme';

const STYLE_ID = 'page-style';

export const focusRule =
  `:focus { outline: none; }\n` +
  `:focus-visible { outline: 2px solid ${colors.primaryColor}; outline-offset: 1px; }`;

/** Adds the page's focus style, once. */
export function applyPageStyle(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = focusRule;
  document.head.appendChild(style);
}
