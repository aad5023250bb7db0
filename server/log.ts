const MAX_LINE = 500;

/**
 * Log lines carry client text (paths, operation names): control characters are escaped so a
 * client cannot forge lines, and a line is cut so it cannot flood the console.
 */
export function logLine(area: string, message: string): string {
  const escaped = message.replace(/[\u0000-\u001f\u007f\u2028\u2029]/g, (c) =>
    c === '\n' ? '\\n' : `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
  const cut = escaped.length > MAX_LINE ? `${escaped.slice(0, MAX_LINE)}…` : escaped;
  return `${area} ${cut}`;
}

/** One line per event, so the console reads as a request log. */
export function log(area: string, message: string): void {
  if (process.env.ORVI_QUIET === '1') return;
  console.log(`[${new Date().toISOString()}] ${logLine(area, message)}`);
}
