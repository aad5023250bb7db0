/*
 * Gives failures a code that clients understand. Code that knows the right code throws
 * `CodedError`, while errors of the store, auth and rules classes are translated by their type.
 * The messages of these known classes go to the client word for word, so they must be fit to be
 * shown there.
 */
import type { WireError, WireErrorCode } from '../../src/services/wireContract';

import { InvalidTokenError, ThrottledError } from './AuthService';
import { ContentionError, NotFoundError } from './DocumentStore';
import { InvalidArgumentError } from './firestoreValues';
import { PermissionDeniedError } from './securityRules';

/** An error with the code a Firebase client reports, like the functions SDK's HttpsError. */
export class CodedError extends Error {
  constructor(
    readonly code: WireErrorCode,
    message: string,
  ) {
    super(message);
  }
}

/** The wire form of any failure; unexpected ones say only "internal". */
export function toWireError(error: unknown): WireError {
  if (error instanceof CodedError) return { code: error.code, message: error.message };
  if (error instanceof PermissionDeniedError) return { code: 'permission-denied', message: error.message };
  if (error instanceof InvalidArgumentError) return { code: 'invalid-argument', message: error.message };
  if (error instanceof NotFoundError) return { code: 'not-found', message: error.message };
  if (error instanceof ContentionError) return { code: 'aborted', message: error.message };
  if (error instanceof ThrottledError) return { code: 'resource-exhausted', message: error.message };
  if (error instanceof InvalidTokenError) return { code: 'invalid-argument', message: error.message };
  // The original message is dropped here. `devRoutes.ts` relies on the `internal` code to
  // recognise this case and show the real text. A new error class needs its own line above to keep
  // its message.
  return { code: 'internal', message: 'Internal error' };
}
