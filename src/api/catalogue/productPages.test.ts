/*
 * Runs sequences of actions through the product pages reducer and checks the rows, the pending
 * request and the failure flag they leave. Requests carry an id, and the cases expect it to decide
 * what counts: an answer or failure of an earlier request is ignored, and a further page is
 * dropped once another list has replaced its own.
 */
import {
  initialProductPages,
  productPagesReducer,
  type ProductPagesAction,
  type ProductPagesState,
} from './productPages';
import type { ListRow } from './records';

/**
 * The name repeats the id and the rest stays null, because the checks compare ids alone.
 */
const row = (id: string): ListRow => ({
  id,
  name: id,
  description: null,
  image: null,
  thumbnail_image: null,
  stockItem: null,
});
const ids = (state: ProductPagesState) => state.rows.map((entry) => entry.id);
/**
 * Folds the actions in the order given, starting from the initial state.
 */
const run = (...actions: ProductPagesAction[]) => actions.reduce(productPagesReducer, initialProductPages);

describe('productPagesReducer', () => {
  // In the third case, request 2 is pending when its answer puts in 'new'; the answer to request 1
  // then matches no pending request and 'old' is dropped.
  it.each<[string, ProductPagesAction[], string[]]>([
    [
      'a first page',
      [
        { type: 'start', id: 1, kind: 'load' },
        { type: 'answer', id: 1, rows: [row('a')] },
      ],
      ['a'],
    ],
    [
      'a further page adds only the products not loaded yet',
      [
        { type: 'start', id: 1, kind: 'load' },
        { type: 'answer', id: 1, rows: [row('a'), row('b')] },
        { type: 'more', of: 1, rows: [row('b'), row('c')] },
      ],
      ['a', 'b', 'c'],
    ],
    [
      'the answer of an earlier search that lands last is dropped',
      [
        { type: 'start', id: 1, kind: 'load' },
        { type: 'start', id: 2, kind: 'load' },
        { type: 'answer', id: 2, rows: [row('new')] },
        { type: 'answer', id: 1, rows: [row('old')] },
      ],
      ['new'],
    ],
    [
      "a further page of the list before a new search is not added to the new search's",
      [
        { type: 'start', id: 1, kind: 'load' },
        { type: 'answer', id: 1, rows: [row('a')] },
        { type: 'start', id: 2, kind: 'load' },
        { type: 'answer', id: 2, rows: [row('x')] },
        { type: 'more', of: 1, rows: [row('b')] },
      ],
      ['x'],
    ],
    [
      'a refresh shows its first page only',
      [
        { type: 'start', id: 1, kind: 'load' },
        { type: 'answer', id: 1, rows: [row('a')] },
        { type: 'more', of: 1, rows: [row('b')] },
        { type: 'start', id: 2, kind: 'refresh' },
        { type: 'answer', id: 2, rows: [row('a')] },
      ],
      ['a'],
    ],
  ])('%s', (_case, actions, expected) => {
    const state = run(...actions);
    expect(ids(state)).toEqual(expected);
    // Holds for the cases that end with a dropped action too: it must not leave a request open.
    expect(state.pending).toBeNull();
  });

  it('keeps the products through a new request and its failure, and reports the failure until the next start', () => {
    const loaded = run({ type: 'start', id: 1, kind: 'load' }, { type: 'answer', id: 1, rows: [row('a')] });
    const asking = productPagesReducer(loaded, { type: 'start', id: 2, kind: 'refresh' });
    expect(asking).toMatchObject({ pending: { id: 2, kind: 'refresh' }, hasFailed: false });
    expect(ids(asking)).toEqual(['a']);
    const failed = productPagesReducer(asking, { type: 'fail', id: 2 });
    expect(failed).toMatchObject({ pending: null, hasFailed: true });
    expect(ids(failed)).toEqual(['a']);
    // An earlier request failing late changes nothing.
    const next = productPagesReducer(failed, { type: 'start', id: 3, kind: 'load' });
    // Compared by identity: an ignored action must hand back the very same state, not an equal
    // copy.
    expect(productPagesReducer(next, { type: 'fail', id: 2 })).toBe(next);
    // The start of request 3 has cleared the failure that request 2 left.
    expect(next.hasFailed).toBe(false);
  });
});
