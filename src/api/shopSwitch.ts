import { useEffect, useMemo, useReducer } from 'react';

import { SystemCode } from '@/constants/SystemCode';

import type { GraphqlRequest } from './graphqlRequest';
import { GET_HOME_BANNER, getSystemDataVariable } from './systemData';
import { completeAnswer, readSwitch, type SystemDataQueryState } from './systemDataReaders';
import { useGraphqlRequest } from './useGraphqlRequest';

/** What a screen sees of the shop switch. */
export interface SystemSwitch {
  /** The switch as read; false until a complete answer arrives and after a failure. */
  isOn: boolean;
  /** A complete answer has arrived. */
  isAnswered: boolean;
  loading: boolean;
  error: SystemDataQueryState['error'];
}

/** One read of the switch: on its way until `settled`, then its answer or its error. */
export interface SwitchRead {
  settled: Promise<void>;
  state: SystemDataQueryState;
}

const FIELD = 'findManySystemData';

// The answers by request and merchant. An answer serves every later reader, as a cached one did;
// a failure is forgotten, so the next screen that needs the switch asks again.
const reads = new WeakMap<GraphqlRequest, Map<string, SwitchRead>>();

function send(request: GraphqlRequest, merchantId: string, known: Map<string, SwitchRead>): SwitchRead {
  const read: SwitchRead = { settled: Promise.resolve(), state: { loading: true } };
  const fail = (error: unknown) => {
    read.state = { loading: false, error };
    if (known.get(merchantId) === read) known.delete(merchantId);
  };
  read.settled = request(GET_HOME_BANNER, getSystemDataVariable(merchantId, [SystemCode.pos_enable])).then(
    ({ data, failed }) => {
      if (failed.has(FIELD)) return fail(new Error(`${FIELD} failed`));
      read.state = { loading: false, data };
      if (!completeAnswer(read.state)) fail(new Error(`${FIELD} is missing`));
    },
    fail,
  );
  known.set(merchantId, read);
  return read;
}

/** The merchant's shop switch: the answer already in, the request on its way, or a new request. */
export function readShopSwitch(request: GraphqlRequest, merchantId: string): SwitchRead {
  let known = reads.get(request);
  if (!known) {
    known = new Map();
    reads.set(request, known);
  }
  return known.get(merchantId) ?? send(request, merchantId, known);
}

/** Forgets the answers read with `request`: the next reader asks the back end again. */
export function forgetShopSwitch(request: GraphqlRequest): void {
  reads.delete(request);
}

function switchOf(state: SystemDataQueryState): SystemSwitch {
  return {
    isOn: readSwitch(state, SystemCode.pos_enable),
    isAnswered: completeAnswer(state) !== null,
    loading: state.loading,
    error: state.error,
  };
}

/** The merchant's shop switch (`pos_enable`), shared by every screen that shows or hides the shop. */
export function useShopSwitch(merchantId: string): SystemSwitch {
  const request = useGraphqlRequest();
  const read = useMemo(() => readShopSwitch(request, merchantId), [request, merchantId]);
  const [, answered] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    if (!read.state.loading) return;
    let isLive = true;
    void read.settled.then(() => {
      if (isLive) answered();
    });
    return () => {
      isLive = false;
    };
  }, [read]);
  // Each answer is a new state: the switch is read from it once, not on every render.
  const { state } = read;
  return useMemo(() => switchOf(state), [state]);
}
