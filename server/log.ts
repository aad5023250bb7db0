/** One line per event, so the console reads as a request log. */
export function log(area: string, message: string): void {
  if (process.env.ORVI_QUIET === '1') return;
  console.log(`[${new Date().toISOString()}] ${area} ${message}`);
}
