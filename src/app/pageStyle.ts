// Web twin: pageStyle.web.ts.

/** Native platforms draw their own focus feedback; only the web page needs a style. */
export function applyPageStyle(): void {}
