import type { Db } from '../db';

/** The root value a request is executed with: the database the resolvers read. */
export interface RootValue {
  db: Db;
}

export function createRootValue(db: Db): RootValue {
  return { db };
}
