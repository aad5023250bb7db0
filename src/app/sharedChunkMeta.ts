/** The meta tag that names the web export's shared script, which the page no longer loads itself. */
export const SHARED_CHUNK_META = 'orvi-shared-chunk';
