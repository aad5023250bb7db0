/** Device-storage keys. */
export const ASYNCTYPE = {
  PHONE: 'PHONE',
} as const;
