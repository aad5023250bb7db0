/** The widest the app draws on the web: a phone-like column, centred in a wider window. */
export const APP_COLUMN_MAX_WIDTH = 480;

/** The size the app lays out in: the window's, held to the column's width (on the web). */
export function columnSize<S extends { width: number }>(window: S): S {
  return window.width > APP_COLUMN_MAX_WIDTH ? { ...window, width: APP_COLUMN_MAX_WIDTH } : window;
}
