// Every deployment setting of the app and of its local back end, read from environment variables.
// The defaults point at the local back end, so a fresh checkout runs without any setup.

export type EnvName = 'development' | 'staging' | 'production';
export type FirebaseClientKind = 'local' | 'sdk';

export interface ServerEntry {
  graphql_server: string;
}

export interface FirebaseOptions {
  appId: string;
  apiKey: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
}

export interface AppSettings {
  merchantId: string;
  env: EnvName;
  serverConfig: Record<EnvName, ServerEntry>;
  /** Identifies the app's origin inside the request key. */
  apiDomain: string;
  /** Base address of the point-deduction service (the path is added by the caller). */
  pointServiceUrl: string;
  messengerHost: string;
  webMapsHost: string;
  firebaseClient: FirebaseClientKind;
  firebaseOptions: FirebaseOptions;
  /** Address of the local back end's Firebase stand-in, used when firebaseClient is "local". */
  localFirebaseUrl: string;
  /** Browser-test hooks in the app (a way to cause a render error, sign-in helpers); off in every real build. */
  testHooks: boolean;
}

export type SettingsSource = Record<string, string | undefined>;

export const DEFAULT_LOCAL_ORIGIN = 'http://127.0.0.1:8088';

const ENV_NAMES: readonly EnvName[] = ['development', 'staging', 'production'];

function pick(source: SettingsSource, key: string, fallback: string): string {
  const value = source[key];
  return value === undefined || value === '' ? fallback : value;
}

function toWebSocketOrigin(origin: string): string {
  return origin.replace(/^http/, 'ws');
}

export function readSettings(source: SettingsSource): AppSettings {
  const origin = pick(source, 'ORVI_LOCAL_ORIGIN', DEFAULT_LOCAL_ORIGIN).replace(/\/+$/, '');
  const production = pick(source, 'ORVI_GRAPHQL_PRODUCTION', `${origin}/graphql`);
  // Staging defaults to the same local server under another host name, so the passphrase differs.
  const staging = pick(source, 'ORVI_GRAPHQL_STAGING', `${origin.replace('127.0.0.1', 'localhost')}/graphql`);
  const envValue = pick(source, 'ORVI_ENV', 'production');
  if (!ENV_NAMES.includes(envValue as EnvName)) {
    throw new Error(`ORVI_ENV must be one of ${ENV_NAMES.join(', ')}, not "${envValue}"`);
  }
  const firebaseClient = pick(source, 'ORVI_FIREBASE_CLIENT', 'local');
  if (firebaseClient !== 'local' && firebaseClient !== 'sdk') {
    throw new Error(`ORVI_FIREBASE_CLIENT must be "local" or "sdk", not "${firebaseClient}"`);
  }
  return {
    merchantId: source.ORVI_MERCHANT_ID ?? 'quenmora',
    env: envValue as EnvName,
    serverConfig: {
      development: { graphql_server: pick(source, 'ORVI_GRAPHQL_DEVELOPMENT', production) },
      staging: { graphql_server: staging },
      production: { graphql_server: production },
    },
    apiDomain: pick(source, 'ORVI_API_DOMAIN', 'orvimembers.local'),
    pointServiceUrl: pick(source, 'ORVI_POINT_SERVICE_URL', origin),
    messengerHost: pick(source, 'ORVI_MESSENGER_HOST', 'https://m.me'),
    webMapsHost: pick(source, 'ORVI_WEB_MAPS_HOST', 'https://www.google.com'),
    firebaseClient,
    firebaseOptions: {
      appId: pick(source, 'ORVI_FIREBASE_APP_ID', 'local-app'),
      apiKey: pick(source, 'ORVI_FIREBASE_API_KEY', 'local-api-key'),
      databaseURL: pick(source, 'ORVI_FIREBASE_DATABASE_URL', origin),
      projectId: pick(source, 'ORVI_FIREBASE_PROJECT_ID', 'orvi-local'),
      storageBucket: pick(source, 'ORVI_FIREBASE_STORAGE_BUCKET', 'orvi-local.appspot.com'),
      messagingSenderId: pick(source, 'ORVI_FIREBASE_MESSAGING_SENDER_ID', '0'),
    },
    localFirebaseUrl: pick(source, 'ORVI_LOCAL_FIREBASE_URL', `${toWebSocketOrigin(origin)}/firebase`),
    testHooks: pick(source, 'ORVI_TEST_HOOKS', '0') === '1',
  };
}

export { hostNameOf } from '../src/utils/hostNameOf';
