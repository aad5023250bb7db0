/*
 * Checks Firestore paths, splits them into the parts stored with a document, and draws random ids.
 * documentAddress relies on pathSegments to throw InvalidArgumentError for input it cannot accept,
 * so it does no checks itself.
 */
import { randomInt } from 'node:crypto';

import { InvalidArgumentError } from './firestoreValues';

const MAX_PATH_BYTES = 1500;

/** Splits and checks a Firestore path; a document path has an even number of segments. */
export function pathSegments(path: unknown, kind: 'document' | 'collection'): string[] {
  if (typeof path !== 'string' || path === '') throw new InvalidArgumentError(`a ${kind} path is required`);
  if (Buffer.byteLength(path, 'utf8') > MAX_PATH_BYTES) throw new InvalidArgumentError('path is too long');
  const segments = path.split('/');
  for (const segment of segments) {
    // The empty segment also catches leading, trailing and doubled slashes, since "a//b" splits
    // into "a", "" and "b".
    if (segment === '' || segment === '.' || segment === '..' || /^__.*__$/.test(segment)) {
      throw new InvalidArgumentError(`invalid path "${path}"`);
    }
  }
  const isDocument = segments.length % 2 === 0;
  if (isDocument !== (kind === 'document')) {
    throw new InvalidArgumentError(`"${path}" is not a ${kind} path`);
  }
  return segments;
}

export interface DocumentAddress {
  path: string;
  parent: string;
  id: string;
}

/**
 * For merchants/m1/members/u1 the parent is merchants/m1/members and the id is u1.
 */
export function documentAddress(path: unknown): DocumentAddress {
  const segments = pathSegments(path, 'document');
  return {
    path: segments.join('/'),
    parent: segments.slice(0, -1).join('/'),
    id: segments[segments.length - 1],
  };
}

const AUTO_ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A 20-character id like the ones Firestore makes for new documents. */
export function autoId(): string {
  let id = '';
  // randomInt picks each character with equal chance.
  for (let i = 0; i < 20; i += 1) id += AUTO_ID_ALPHABET[randomInt(AUTO_ID_ALPHABET.length)];
  return id;
}
