// A slice of the store: its reducer and an action creator for each case. Cases return the next
// state and never change the one they are given; outside release builds each state is frozen, so a
// case that changes one throws in the tests.
import type { Action, Reducer } from 'redux';

/** An action of a slice, with its payload (none for a case that takes none). A type, not an
 * interface: dispatch takes any action whose fields an index signature can hold. */
export type PayloadAction<P = undefined> = { type: string; payload: P };

/** A case: the next state for the state and the action. */
export type CaseReducer<S, P = undefined> = (state: S, action: PayloadAction<P>) => S;

/** Makes the action of one case; `match` tells that action apart from any other. */
export interface ActionCreator<P> {
  (...payload: P extends undefined ? [] : [payload: P]): PayloadAction<P>;
  readonly type: string;
  match(action: Action): action is PayloadAction<P>;
}

// A case written with the state alone takes no payload.
type PayloadOf<C> = C extends (state: never, action: infer A) => unknown
  ? A extends PayloadAction<infer P>
    ? P
    : undefined
  : undefined;

/**
 * Cases that set fields of `S` from the payload's fields of the same names, and only those:
 * `const set = setFields<CartState>();` then `addShipping: set('shipping')`.
 */
export function setFields<S>() {
  return <K extends keyof S>(...keys: K[]): CaseReducer<S, Pick<S, K>> =>
    (state, action) => {
      const next = { ...state };
      for (const key of keys) next[key] = action.payload[key];
      return next;
    };
}

export interface Slice<S, Cases> {
  reducer: Reducer<S>;
  actions: { [K in keyof Cases]: ActionCreator<PayloadOf<Cases[K]>> };
}

function actionCreator<P>(type: string): ActionCreator<P> {
  const create = (...payload: unknown[]) => ({ type, payload: payload[0] }) as PayloadAction<P>;
  return Object.assign(create, {
    type,
    match: (action: Action): action is PayloadAction<P> => action.type === type,
  });
}

function deepFreeze<T>(value: T): T {
  if (value === null || typeof value !== 'object' || Object.isFrozen(value)) return value;
  Object.freeze(value);
  for (const item of Object.values(value)) deepFreeze(item);
  return value;
}

// Scripts run outside the app's runtime, which is where `__DEV__` is defined.
const isDevelopment = typeof __DEV__ !== 'undefined' && __DEV__;
const frozenOutsideRelease = <T>(state: T): T => (isDevelopment ? deepFreeze(state) : state);

/** The reducer and action creators of the slice `name`, whose actions are typed "name/case". */
export function defineSlice<S, Cases extends Record<string, CaseReducer<S, never>>>(options: {
  name: string;
  initialState: S | (() => S);
  reducers: Cases;
}): Slice<S, Cases> {
  const { name, initialState, reducers } = options;
  const initial = () =>
    frozenOutsideRelease(typeof initialState === 'function' ? (initialState as () => S)() : initialState);
  const cases = new Map<string, CaseReducer<S, never>>();
  const actions = {} as Record<string, ActionCreator<unknown>>;
  for (const [key, reduce] of Object.entries(reducers)) {
    const type = `${name}/${key}`;
    cases.set(type, reduce);
    actions[key] = actionCreator(type);
  }
  const reducer: Reducer<S> = (state = initial(), action) => {
    const reduce = cases.get(action.type);
    return reduce ? frozenOutsideRelease(reduce(state, action as unknown as PayloadAction<never>)) : state;
  };
  return { reducer, actions: actions as Slice<S, Cases>['actions'] };
}
