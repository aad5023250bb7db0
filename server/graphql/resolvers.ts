import type { Db } from '../db';

import type { RequestMember, StoredPicture } from './ordering/memberGuard';

/**
 * The root value a request is executed with: the database the resolvers read, the member whose ID
 * token came with the request (null without a valid one) and the storage's picture lookup.
 */
export interface RootValue {
  db: Db;
  member: RequestMember | null;
  pictureAt?: StoredPicture;
}

export function createRootValue(
  db: Db,
  member: RequestMember | null = null,
  pictureAt?: StoredPicture,
): RootValue {
  return { db, member, pictureAt };
}
