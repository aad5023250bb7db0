import type { Action, Dispatch, Middleware } from 'redux';

/** What an effect may do: read the state the action left, and dispatch further actions. */
export interface EffectApi<S> {
  getState(): S;
  dispatch: Dispatch;
}

/** Work that follows an action, run inside its dispatch once the reducers have run. */
export type ActionEffect<S> = (action: Action, api: EffectApi<S>) => void;

/** A middleware that runs each effect after every action, in order. */
export function afterActions<S>(effects: readonly ActionEffect<S>[]): Middleware<object, S> {
  return (api) => (next) => (action) => {
    const result = next(action);
    for (const effect of effects) effect(action as Action, api);
    return result;
  };
}
