// Web twin: myanmarFont.web.ts.

/** Native platforms draw Myanmar text with their system fonts; only the web bundles one. */
export function loadMyanmarFont(): void {}
