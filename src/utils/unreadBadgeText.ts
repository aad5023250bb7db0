/** The unread-notification query stops at this many documents. */
export const UNREAD_QUERY_LIMIT = 11;

/**
 * The tab badge's text for an unread query of `limit` documents: a full answer only says "more than
 * limit - 1", so it shows "10+"; below that the exact count; nothing for 0.
 */
export function unreadBadgeText(count: number, limit: number = UNREAD_QUERY_LIMIT): string {
  if (!(count > 0)) return '';
  return count >= limit ? `${limit - 1}+` : String(count);
}
