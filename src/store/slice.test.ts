/*
 * Checks the reducer and action creators that defineSlice builds, mostly through a small counter
 * slice. Each test gets its starting state by reducing undefined with a type no case handles. The
 * freezing test needs `__DEV__` to be true when slice.ts loads, because the flag is read once
 * there.
 */
import { defineSlice, setFields, type PayloadAction } from './slice';

interface Counter {
  count: number;
  tags: string[];
}

const counter = defineSlice({
  name: 'counter',
  // A factory gives each start its own tags array, so freezing one state leaves the next start's
  // array untouched.
  initialState: (): Counter => ({ count: 0, tags: [] }),
  reducers: {
    add: (state: Counter, action: PayloadAction<number>) => ({
      ...state,
      count: state.count + action.payload,
    }),
    reset: (): Counter => ({ count: 0, tags: [] }),
    // A faulty case: it changes the state it was given.
    tagInPlace: (state: Counter, action: PayloadAction<string>) => {
      state.tags.push(action.payload);
      return state;
    },
  },
});

describe('a slice', () => {
  it('types its actions "name/case" and answers only its own', () => {
    const state = counter.reducer(undefined, { type: '@@init' });
    expect(counter.actions.add(2)).toEqual({ type: 'counter/add', payload: 2 });
    expect(counter.actions.reset()).toEqual({ type: 'counter/reset', payload: undefined });
    expect(counter.reducer(state, counter.actions.add(2)).count).toBe(2);
    // toBe compares identity: an unhandled type must return the same object, not an equal copy.
    expect(counter.reducer(state, { type: 'other/add', payload: 2 })).toBe(state);
    // match looks at the type alone, so an action without a payload still passes.
    expect(counter.actions.add.match({ type: 'counter/add' })).toBe(true);
    expect(counter.actions.add.match(counter.actions.reset())).toBe(false);
  });

  it('freezes every state outside release builds, so a case that changes one fails at once', () => {
    const state = counter.reducer(undefined, { type: '@@init' });
    // The push hits the nested array, so this throws only if freezing goes deeper than the state
    // object.
    expect(() => counter.reducer(state, counter.actions.tagInPlace('x'))).toThrow(TypeError);
    const added = counter.reducer(state, counter.actions.add(1));
    expect(Object.isFrozen(added) && Object.isFrozen(added.tags)).toBe(true);
  });

  it('sets only the fields a field case names, from the payload, on a new state', () => {
    const named = defineSlice({
      name: 'named',
      initialState: (): Counter => ({ count: 0, tags: ['a'] }),
      reducers: { setCount: setFields<Counter>()('count') },
    });
    const state = named.reducer(undefined, { type: '@@init' });
    // A payload with more than the case names, as one built elsewhere may have.
    const payload = { count: 3, tags: ['b'] } as { count: number };
    // Only count is copied: 0 becomes 3, while the payload's ['b'] is ignored and tags stays
    // ['a'].
    const next = named.reducer(state, named.actions.setCount(payload));
    expect(next).toEqual({ count: 3, tags: ['a'] });
    expect(state.count).toBe(0);
  });
});
