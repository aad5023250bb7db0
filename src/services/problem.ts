import { CombinedGraphQLErrors, ServerError, ServerParseError } from '@apollo/client/errors';

import { CallAbortedError, DeadlineError } from './deadlineErrors';

/**
 * Why a read or write did not give its answer, in one closed set for every back end:
 * `offline`: the request never reached the server; `timeout`: no answer came in time (it may have
 * arrived); `rejected`: the server answered and refused; `notFound`: what was asked for is not
 * there; `badData`: an answer came but could not be read.
 */
export type ProblemKind = 'offline' | 'timeout' | 'rejected' | 'notFound' | 'badData';

export interface Problem {
  readonly kind: ProblemKind;
  /** The server's own words, when it gave any. */
  readonly message?: string;
}

/** A success carrying its fields, or a problem. */
export type Result<T extends object = object> = ({ kind: 'ok' } & T) | Problem;

const KINDS: readonly string[] = ['offline', 'timeout', 'rejected', 'notFound', 'badData'];

export function problem(kind: ProblemKind, message?: string): Problem {
  return message ? { kind, message } : { kind };
}

export function isProblem(outcome: { kind: string }): outcome is Problem {
  return KINDS.includes(outcome.kind);
}

function messageOf(error: unknown): string | undefined {
  if (error instanceof Error) return error.message || undefined;
  return typeof error === 'string' && error ? error : undefined;
}

function isDeadline(error: unknown): boolean {
  return (
    error instanceof DeadlineError ||
    error instanceof CallAbortedError ||
    (error instanceof Error && (error.name === 'AbortError' || error.name === 'TimeoutError'))
  );
}

/** An HTTP answer that is not a success. */
export function statusProblem(status: number, message?: string): Problem {
  if (status === 404) return problem('notFound', message);
  if (status === 408 || status === 504) return problem('timeout', message);
  return problem('rejected', message);
}

/** A `fetch` that threw: no answer came, so nothing was read. */
export function fetchProblem(error: unknown): Problem {
  return isDeadline(error) ? problem('timeout', messageOf(error)) : problem('offline', messageOf(error));
}

/** A failed GraphQL request through the Apollo client. */
export function apolloProblem(error: unknown): Problem {
  if (CombinedGraphQLErrors.is(error)) {
    const first = error.errors[0];
    const code = first?.extensions?.code;
    return problem(code === 'NOT_FOUND' ? 'notFound' : 'rejected', first?.message);
  }
  if (ServerError.is(error)) return statusProblem(error.statusCode, messageOf(error));
  if (ServerParseError.is(error)) return problem('badData', messageOf(error));
  return fetchProblem(error);
}

const FIREBASE_CODES: Record<string, ProblemKind> = {
  unavailable: 'offline',
  'network-request-failed': 'offline',
  'deadline-exceeded': 'timeout',
  'retry-limit-exceeded': 'timeout',
  'not-found': 'notFound',
  'object-not-found': 'notFound',
  'data-loss': 'badData',
};

/** A failed Firestore, Storage or Auth call: its code, with the SDK's "service/" prefix or without. */
export function firebaseProblem(error: unknown): Problem {
  if (isDeadline(error)) return problem('timeout', messageOf(error));
  const code = (error as { code?: unknown } | null)?.code;
  const bare = typeof code === 'string' ? code.replace(/^[a-z]+\//, '') : '';
  return problem(FIREBASE_CODES[bare] ?? 'rejected', messageOf(error));
}

/** A failed callable function: its deadline or its Functions code. */
export function callableProblem(error: unknown): Problem {
  return firebaseProblem(error);
}
