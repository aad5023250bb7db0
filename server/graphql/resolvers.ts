import type { Db } from '../db';

/** The member an ID token names. */
export interface RequestMember {
  uid: string;
  /** Normalised, as sign-in normalises it. */
  phoneNumber: string;
}

/** The storage path of a picture this back end handed out, or null for any other address. */
export type StoredPicture = (url: string) => string | null;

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
