/*
 * Pins how each kind of failure is sorted into the closed set of problem kinds. Each table row
 * pairs a thunk, which builds an error and passes it to one mapper, with the expected kind; a
 * single test body runs the thunk and compares. A separate test covers what the table leaves out:
 * the message carried along and how `isProblem` treats other outcomes.
 */
import { CombinedGraphQLErrors, ServerError, ServerParseError } from '@apollo/client';

import { CallAbortedError } from './callFunction';
import { DeadlineError } from './memberData';
import {
  apolloProblem,
  callableProblem,
  fetchProblem,
  firebaseProblem,
  isProblem,
  statusProblem,
  type Problem,
  type ProblemKind,
} from './problem';

/**
 * The Firebase mapper reads `code` from the error whatever its class, so a plain Error with that
 * field is enough. With 'storage/object-not-found' the prefix is stripped first and
 * 'object-not-found' is looked up.
 */
function coded(code: string, message = 'from the back end'): Error {
  return Object.assign(new Error(message), { code });
}

function response(status: number): Response {
  return new Response('nope', { status });
}

describe('problem mappers', () => {
  // The mappers run inside the thunks, so one that throws fails its own row and not the building
  // of the table. Codes without an entry, such as 'permission-denied' and 'functions/internal',
  // fall through to 'rejected', as does the bare string 'boom', which has no code.
  it.each<[string, () => Problem, ProblemKind]>([
    ['fetch: connection refused', () => fetchProblem(new TypeError('Network request failed')), 'offline'],
    ['fetch: aborted by its deadline', () => fetchProblem(new DOMException('late', 'AbortError')), 'timeout'],
    ['status 404', () => statusProblem(404), 'notFound'],
    ['status 401', () => statusProblem(401), 'rejected'],
    ['status 500', () => statusProblem(500), 'rejected'],
    ['status 504', () => statusProblem(504), 'timeout'],
    [
      'apollo: GraphQL error',
      () => apolloProblem(new CombinedGraphQLErrors({ errors: [{ message: 'Invalid coupon' }] })),
      'rejected',
    ],
    [
      'apollo: GraphQL not found',
      () =>
        apolloProblem(
          new CombinedGraphQLErrors({ errors: [{ message: 'gone', extensions: { code: 'NOT_FOUND' } }] }),
        ),
      'notFound',
    ],
    [
      'apollo: HTTP 403',
      () => apolloProblem(new ServerError('x', { response: response(403), bodyText: 'nope' })),
      'rejected',
    ],
    [
      'apollo: unreadable body',
      () =>
        apolloProblem(
          new ServerParseError(new Error('bad json'), { response: response(200), bodyText: '<' }),
        ),
      'badData',
    ],
    ['apollo: network down', () => apolloProblem(new TypeError('Failed to fetch')), 'offline'],
    ['firebase: unavailable', () => firebaseProblem(coded('unavailable')), 'offline'],
    [
      'firebase: SDK-prefixed not found',
      () => firebaseProblem(coded('storage/object-not-found')),
      'notFound',
    ],
    ['firebase: permission denied', () => firebaseProblem(coded('permission-denied')), 'rejected'],
    ['firebase: write deadline', () => firebaseProblem(new DeadlineError()), 'timeout'],
    ['firebase: no code at all', () => firebaseProblem('boom'), 'rejected'],
    [
      'callable: functions/deadline-exceeded',
      () => callableProblem(coded('functions/deadline-exceeded')),
      'timeout',
    ],
    ['callable: stopped by its deadline', () => callableProblem(new CallAbortedError()), 'timeout'],
    ['callable: functions/internal', () => callableProblem(coded('functions/internal')), 'rejected'],
  ])('%s', (_name, map, kind) => {
    expect(map().kind).toBe(kind);
  });

  // For a GraphQL error the message comes from the first entry of `errors`, not from the wrapping
  // error.
  it("keeps the server's words and tells problems from successes", () => {
    const refused = apolloProblem(new CombinedGraphQLErrors({ errors: [{ message: 'Invalid coupon' }] }));
    expect(refused).toEqual({ kind: 'rejected', message: 'Invalid coupon' });
    expect(isProblem(refused)).toBe(true);
    expect(isProblem({ kind: 'ok' })).toBe(false);
    // 'unconfirmed' is neither success nor problem: code that handles only `isProblem` and 'ok'
    // would miss it.
    expect(isProblem({ kind: 'unconfirmed' })).toBe(false);
  });
});
