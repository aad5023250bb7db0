/*
 * Counts what the two prefetch functions send, to fix when the first reads go out and when they
 * are skipped. The entry's mark belongs to a request object, so each test makes its own and starts
 * unmarked.
 */
import type { GraphqlRequest } from '@/api/graphqlRequest';

import { prefetchAtEntry, prefetchFirstScreens } from './firstScreenPrefetch';

// Requests that count what they are asked; the answers do not matter to who asks when.
function countingRequest() {
  const request = jest.fn().mockResolvedValue({ data: {}, failed: new Set() });
  return { request: request as unknown as GraphqlRequest, asked: () => request.mock.calls.length };
}

describe('the first screen reads', () => {
  it('are sent once when the gate mounts after the entry sent them', () => {
    const { request, asked } = countingRequest();
    prefetchAtEntry(request, 'quenmora');
    // The shop switch and Home's sections.
    expect(asked()).toBe(2);
    prefetchFirstScreens(request, 'quenmora');
    expect(asked()).toBe(2);
  });

  it("are sent by the gate itself without the entry; a later mount sends Home's again and joins the switch on its way", () => {
    const { request, asked } = countingRequest();
    prefetchAtEntry(request, 'quenmora');
    prefetchFirstScreens(request, 'quenmora');
    prefetchFirstScreens(request, 'quenmora');
    // Two from the entry, none from the first mount, which uses up the mark, and one from the
    // second.
    expect(asked()).toBe(3);
    const other = countingRequest();
    prefetchFirstScreens(other.request, 'quenmora');
    // This request was never marked, and it does not share the switch read of the other one, so
    // both reads go out.
    expect(other.asked()).toBe(2);
  });
});
