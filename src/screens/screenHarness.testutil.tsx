// Renders a screen with the real store, a GraphQL client and a Firebase client pointed at a local
// back end started in this process. Only the navigation is a recording stand-in.
import type { ApolloClient } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { act, configure, render, waitFor } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';

import { readSettings } from '../../config/settings';
import { createAuthLink, createEndpointLink, createGraphqlClient } from '@/api/graphqlClient';
import { loadGraphqlRuntime } from '@/api/graphqlHooks';
import { createGraphqlRequest, type GraphqlRequest } from '@/api/graphqlRequest';
import { GraphqlRequestContext } from '@/api/useGraphqlRequest';
import { forgetShopSwitch } from '@/api/shopSwitch';
import { nodeFetch } from '@/api/nodeFetch.testutil';
import { type DocumentReference, type FirebaseClient, type WriteBatch } from '@/services/firebase';
import { setFirebaseClient } from '@/services/firebase/setFirebaseClient.testutil';
import type { LocalFirebaseClient } from '@/services/firebase/local/createLocalFirebaseClient';
import { startStandIn, type StandIn } from '@/services/firebase/local/standIn.testutil';
import { storeMerchantId } from '@/store/merchantSlice';
import { createStore, type AppStore } from '@/store/store';

// The in-process back end answers in milliseconds on an idle machine, and a screen's first render
// loads its modules: on a busy, cold machine that takes seconds. Every find and wait of a screen
// test gets that margin (jest's test timeout leaves room for several in a row).
configure({ asyncUtilTimeout: 15000 });

export interface Harness {
  standIn: StandIn;
  /** The device's Firebase client, also the app's. */
  client: LocalFirebaseClient;
  apollo: ApolloClient;
  /** The requests over plain fetch, to the same back end. */
  request: GraphqlRequest;
  /** What `request` has been asked since the last `clearAnswers`. */
  requests: RequestsSeen;
}

export interface RequestsSeen {
  sent: number;
  inFlight: number;
}

/** `request`, counting what it is asked and what is still on its way. */
function trackedRequest(request: GraphqlRequest): { request: GraphqlRequest; requests: RequestsSeen } {
  const requests: RequestsSeen = { sent: 0, inFlight: 0 };
  const tracked: GraphqlRequest = (document, variables) => {
    requests.sent += 1;
    requests.inFlight += 1;
    const answer = request(document, variables);
    const settle = () => void (requests.inFlight -= 1);
    answer.then(settle, settle);
    return answer;
  };
  return { request: tracked, requests };
}

export async function startHarness(): Promise<Harness> {
  // Screens are rendered as the app renders them once the client's code is in.
  await loadGraphqlRuntime();
  const standIn = await startStandIn();
  const client = standIn.client();
  setFirebaseClient(client);
  const settings = readSettings({ ORVI_LOCAL_ORIGIN: standIn.server.url });
  const apollo = createGraphqlClient([createAuthLink(settings), createEndpointLink(settings, nodeFetch)]);
  return { standIn, client, apollo, ...trackedRequest(createGraphqlRequest(settings, nodeFetch)) };
}

/** The harness with a GraphQL client whose requests fail as offline ones do while `isOnline()` is false. */
export function withGraphqlOffline(harness: Harness, isOnline: () => boolean = () => false): Harness {
  const offlineFirst = (async (...args: Parameters<typeof fetch>) => {
    if (!isOnline()) throw new TypeError('Network request failed');
    return nodeFetch(...args);
  }) as typeof fetch;
  const settings = readSettings({ ORVI_LOCAL_ORIGIN: harness.standIn.server.url });
  const apollo = createGraphqlClient([createAuthLink(settings), createEndpointLink(settings, offlineFirst)]);
  return { ...harness, apollo, ...trackedRequest(createGraphqlRequest(settings, offlineFirst)) };
}

/** Forgets the answers the client's cache and the shared reads hold, so the next read asks again. */
export async function clearAnswers(harness: Harness): Promise<void> {
  await harness.apollo.clearStore();
  forgetShopSwitch(harness.request);
  harness.requests.sent = 0;
}

/** A store as the root navigator leaves it at start: the build's merchant id stored. */
export function freshStore(): AppStore {
  const store = createStore();
  store.dispatch(storeMerchantId({ merchantId: 'quenmora' }));
  return store;
}

/** What a screen test works with; every field is fresh in each test. */
export interface ScreenContext {
  harness: Harness;
  store: AppStore;
  navigation: RecordingNavigation;
}

export interface ScreenHarnessOptions<Member> {
  /** Signs a member in before each test, on the fresh store; its answer becomes `member`. */
  signIn?: (harness: Harness, store: AppStore) => Promise<Member>;
  /** Alert.alert is silenced and recorded in each test, and every spy restored after it. */
  watchAlerts?: boolean;
}

/**
 * Starts one harness for the test file and gives each test a clean back end, GraphQL cache, store and
 * navigation. Call it once at the top of the file; read the fields inside tests and hooks only.
 */
export function setUpScreenHarness(options?: ScreenHarnessOptions<never>): ScreenContext;
export function setUpScreenHarness<Member>(
  options: ScreenHarnessOptions<Member> & { signIn: (harness: Harness, store: AppStore) => Promise<Member> },
): ScreenContext & { member: Member };
export function setUpScreenHarness<Member>(
  options: ScreenHarnessOptions<Member> = {},
): ScreenContext & { member?: Member } {
  const ctx = {} as ScreenContext & { member?: Member };
  beforeAll(async () => {
    ctx.harness = await startHarness();
  });
  afterAll(async () => {
    await ctx.harness?.standIn.close();
  });
  beforeEach(async () => {
    const { harness } = ctx;
    await harness.standIn.reset();
    await clearAnswers(harness);
    setFirebaseClient(harness.client);
    ctx.store = freshStore();
    ctx.navigation = recordingNavigation();
    if (options.watchAlerts) watchAlerts();
    if (options.signIn) ctx.member = await options.signIn(harness, ctx.store);
  });
  if (options.watchAlerts) {
    afterEach(() => {
      jest.restoreAllMocks();
    });
  }
  return ctx;
}

/** Records what a screen asks its navigator to do. */
export function recordingNavigation() {
  const parent = { dispatch: jest.fn() };
  return {
    push: jest.fn(),
    pop: jest.fn(),
    replace: jest.fn(),
    navigate: jest.fn(),
    goBack: jest.fn(),
    canGoBack: jest.fn(() => true),
    isFocused: jest.fn(() => true),
    setOptions: jest.fn(),
    addListener: jest.fn(() => () => undefined),
    dispatch: jest.fn(),
    getParent: jest.fn(() => parent),
    parent,
  };
}

export type RecordingNavigation = ReturnType<typeof recordingNavigation>;

export function renderScreen<P extends object>(
  harness: Harness,
  store: AppStore,
  Screen: ComponentType<P>,
  props: Record<string, unknown>,
) {
  // Answers of the real back end arrive whenever they arrive, outside any act(); the library's own
  // act() calls still switch the act environment on for their duration.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  const element: ReactElement = (
    <ApolloProvider client={harness.apollo}>
      <GraphqlRequestContext.Provider value={harness.request}>
        <Provider store={store}>
          <Screen {...(props as P)} />
        </Provider>
      </GraphqlRequestContext.Provider>
    </ApolloProvider>
  );
  return render(element);
}

/** Every alert shown so far as [title, message]. */
export function alertsShown(): [string, string | undefined][] {
  return (Alert.alert as jest.Mock).mock.calls.map(([title, message]) => [title, message]);
}

export function watchAlerts(): void {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
}

/** Waits in real time even while the clock is faked (setImmediate and Date stay real). */
export function realDelay(ms: number): Promise<void> {
  return new Promise((resolve) => {
    const end = Date.now() + ms;
    const tick = () => (Date.now() >= end ? resolve() : setImmediate(tick));
    tick();
  });
}

/**
 * Polls `check` in real time without moving a faked clock: for an answer of the stand-in while a
 * timer of the code must stay where the test put it.
 */
export async function untilReal(check: () => void, timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() >= end) throw error;
    }
    await act(() => realDelay(10));
  }
}

/** Waits until every GraphQL query on the screen has its answer or its failure, and it is shown. */
export async function waitForGraphqlAnswers(harness: Harness): Promise<void> {
  await waitFor(() => {
    const queries = [...harness.apollo.getObservableQueries('active')];
    expect(queries.length + harness.requests.sent).not.toBe(0);
    for (const query of queries) expect(query.getCurrentResult().loading).toBe(false);
    expect(harness.requests.inFlight).toBe(0);
  });
  await act(async () => undefined);
}

/** A fresh member signed in on the harness's device; its uid. */
export async function signInMember(harness: Harness, phone: string): Promise<string> {
  const { user } = await harness.client.auth().signInWithCustomToken(harness.standIn.tokenForPhone(phone));
  return user.uid;
}

export async function writeAsBackEnd(harness: Harness, path: string, data: Record<string, unknown>) {
  await harness.standIn.devPost('/doc', { path, data });
}

export async function waitForAlert(message: string): Promise<void> {
  await waitFor(() => expect(alertsShown()).toContainEqual(['', message]), { timeout: 5000 });
}

/** Callable calls the stand-in recorded for a key, oldest first. */
export async function callsOf(
  standIn: StandIn,
  key: string,
): Promise<{ payload: Record<string, unknown>; outcome: string }[]> {
  const { calls } = await standIn.devGet<{
    calls: { key: string | null; payload: Record<string, unknown>; outcome: string }[];
  }>('/calls');
  return calls.filter((call) => call.key === key);
}

export async function uidOfPhone(standIn: StandIn, phone: string): Promise<string> {
  const { uid } = await standIn.devGet<{ uid: string }>(`/user?phone=${encodeURIComponent(phone)}`);
  return uid;
}

export async function storedDoc<T = Record<string, unknown>>(
  standIn: StandIn,
  path: string,
): Promise<T | null> {
  try {
    const { data } = await standIn.devGet<{ data: T }>(`/doc?path=${encodeURIComponent(path)}`);
    return data;
  } catch {
    return null;
  }
}

/** Replaces (or adds) the demo merchant's system-data record for `code`. */
export async function putSystemData(
  harness: Harness,
  code: string,
  metadata: string,
  { keepCache = false } = {},
): Promise<void> {
  await devGraphql(
    harness,
    'record',
    { type: 'SystemData', record: { id: `sd-quenmora-${code}`, code, metadata, merchant_id: 'quenmora' } },
    keepCache,
  );
}

export async function deleteSystemData(harness: Harness, code: string): Promise<void> {
  await devGraphql(harness, 'delete', { type: 'SystemData', id: `sd-quenmora-${code}` });
}

async function devGraphql(
  harness: Harness,
  route: 'record' | 'delete',
  body: unknown,
  keepCache = false,
): Promise<void> {
  const response = await nodeFetch(`${harness.standIn.server.url}/__dev/graphql/${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-dev-token': harness.standIn.server.devToken },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`dev ${route} failed: ${response.status}`);
  // Cached answers would hide the change from cache-first readers.
  if (!keepCache) await clearAnswers(harness);
}

/**
 * Document listeners that the test ends with an error, as a rules change or a revoked session ends
 * them on a real back end; pass it to `twistedClient`.
 */
export function breakableListeners(under: string) {
  const open = new Set<(error: Error) => void>();
  return {
    under,
    track(fail: (error: Error) => void): () => void {
      open.add(fail);
      return () => void open.delete(fail);
    },
    breakAll(): void {
      const error = Object.assign(new Error('Missing or insufficient permissions.'), {
        code: 'permission-denied',
      });
      for (const fail of [...open]) fail(error);
      open.clear();
    },
  };
}

export type BreakableListeners = ReturnType<typeof breakableListeners>;

export interface ClientTwists {
  /** Writes to documents under this path prefix fail as a refused write would. */
  failWritesUnder?: string;
  /** One-shot reads of documents under this path prefix fail as an offline read does. */
  failReadsUnder?: string;
  /** The Firebase sign-out fails. */
  failSignOut?: boolean;
  /** Runs just before each batch is committed (to change the back end under a pending write). */
  beforeCommit?: () => Promise<unknown>;
  /** Sees every callable answer, by deployed name. */
  onCallAnswer?: (name: string, data: unknown) => void;
  /** Document listeners under its path prefix end with an error when the test says so. */
  listeners?: BreakableListeners;
}

/** The device's client with a back end that misbehaves as told; everything else passes through. */
export function twistedClient(client: FirebaseClient, twists: ClientTwists): FirebaseClient {
  const refused = () =>
    Promise.reject(
      Object.assign(new Error('Missing or insufficient permissions.'), { code: 'permission-denied' }),
    );
  return {
    initialize: () => client.initialize(),
    initializeDefaultApp: () => client.initializeDefaultApp(),
    auth: () => {
      const real = client.auth();
      if (!twists.failSignOut) return real;
      return {
        get currentUser() {
          return real.currentUser;
        },
        signInWithCustomToken: (token) => real.signInWithCustomToken(token),
        signOut: () => Promise.reject(Object.assign(new Error('Network error'), { code: 'unavailable' })),
        getIdToken: () => real.getIdToken(),
        onAuthStateChanged: (listener) => real.onAuthStateChanged(listener),
      };
    },
    storage: () => client.storage(),
    messaging: () => client.messaging(),
    crashlytics: () => client.crashlytics(),
    functions: (region) => {
      const real = client.functions(region);
      return {
        httpsCallable: <Request, Result>(name: string) => {
          const callable = real.httpsCallable<Request, Result>(name);
          return async (data: Request) => {
            const answer = await callable(data);
            twists.onCallAnswer?.(name, answer.data);
            return answer;
          };
        },
      };
    },
    firestore: () => {
      const real = client.firestore();
      return {
        collection: (path) => real.collection(path),
        runTransaction: (update) => real.runTransaction(update),
        batch: () => {
          const batch = real.batch();
          const { beforeCommit } = twists;
          if (!beforeCommit) return batch;
          const twisted: WriteBatch = {
            set: (ref, data, options) => (batch.set(ref, data, options), twisted),
            delete: (ref) => (batch.delete(ref), twisted),
            commit: async () => {
              await beforeCommit();
              return batch.commit();
            },
          };
          return twisted;
        },
        doc: <T,>(path: string): DocumentReference<T> => {
          const ref = real.doc<T>(path);
          const under = (prefix: string | undefined) => prefix !== undefined && path.startsWith(prefix);
          const { listeners } = twists;
          const isBreakable = under(listeners?.under);
          if (!under(twists.failWritesUnder) && !under(twists.failReadsUnder) && !isBreakable) return ref;
          const offline = () =>
            Promise.reject(
              Object.assign(new Error('The server could not be reached'), { code: 'unavailable' }),
            );
          return {
            id: ref.id,
            path: ref.path,
            collection: (sub) => ref.collection(sub),
            get: under(twists.failReadsUnder) ? offline : () => ref.get(),
            onSnapshot: (onNext, onError) => {
              const stop = ref.onSnapshot(onNext, onError);
              if (!listeners || !isBreakable) return stop;
              const untrack = listeners.track((error) => {
                stop();
                onError?.(error);
              });
              return () => {
                untrack();
                stop();
              };
            },
            set: under(twists.failWritesUnder) ? refused : (data, options) => ref.set(data, options),
            delete: under(twists.failWritesUnder) ? refused : () => ref.delete(),
          };
        },
      };
    },
  };
}
