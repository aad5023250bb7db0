/** The largest picture the app uploads, after cropping and compression. */
export const MAX_IMAGE_UPLOAD_BYTES = 5 * 1024 * 1024;

/** How long an upload may go without progress, and how long reading an object's address may take. */
export const UPLOAD_STALL_TIMEOUT_MS = 60_000;
export const DOWNLOAD_URL_TIMEOUT_MS = 20_000;
