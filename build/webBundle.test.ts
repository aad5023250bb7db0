/**
 * @jest-environment node
 */
// What the production web build must not carry, read from real exports: each name below stands for
// a module (a client, a library, test code) that only its own build, or a later screen, may load.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { SHARED_CHUNK_META } from '../src/app/sharedChunkMeta';
import { zawgyiTexts } from '../src/i18n/zawgyiTexts';

import { exportWebAppInBackground, readWebBundle, type WebBundle } from './webBundle';

// Two exports on a shared machine: far above jest's default.
jest.setTimeout(600_000);

/**
 * Each value is text searched for verbatim in the exported scripts, so it must be something
 * minifying leaves intact, such as a string or a property name. Changing that text in the app or a
 * library means changing it here, or the "absent" checks pass without proving anything.
 */
const markers = {
  firebaseSdk: '@firebase/firestore',
  localClient: 'LocalConnection',
  nativeFirebase: 'NativeRNFBTurboMessaging',
  nativeCrashlytics: 'NativeRNFBTurboCrashlytics',
  testHooks: '__orviTestHooks',
  testSignIn: 'signInWithPhone:',
  clientSwap: 'setFirebaseClient',
  settingsReader: 'ORVI_FIREBASE_CLIENT',
  formLibrary: 'HookFormContext',
  qrStack: 'Invalid QR Code version',
  laterScreen: 'Please complete your profile',
  memberWrites: 'requestAccountDeletion',
  memberStreams: 'latestReward$',
  productDetailDocument: 'FindFirstProduct',
  graphqlParser: 'Syntax Error: ',
  cryptoJs: 'Malformed UTF-8 data',
  reachabilityCheck: 'reachabilityShortTimeout',
  zawgyiColumn: zawgyiTexts.welcome,
  apolloDevChecks: 'getApolloClientMemoryInternals',
  unusedTslibHelper: '__addDisposableResource',
  orderDocuments: 'findFirstOrder',
  graphqlClient: 'ObservableQuery',
};
/**
 * Taken from the keys, so a misspelt marker in a list below is a type error.
 */
type Marker = keyof typeof markers;

let work: string;
/**
 * Starts empty behind a cast; both entries exist only once `beforeAll` has finished, so read them
 * inside tests and not while the cases are being declared.
 */
const builds: Record<'local' | 'sdk', WebBundle> = {} as Record<'local' | 'sdk', WebBundle>;

beforeAll(async () => {
  work = fs.mkdtempSync(path.join(os.tmpdir(), 'orvi-bundle-'));
  // The exports run side by side in child processes with separate output folders. Reading waits
  // for both, since index.html is still edited after an export's process ends.
  await Promise.all([
    exportWebAppInBackground(path.join(work, 'local')),
    exportWebAppInBackground(path.join(work, 'sdk'), { ORVI_FIREBASE_CLIENT: 'sdk', ORVI_TEST_HOOKS: '1' }),
  ]);
  builds.local = readWebBundle(path.join(work, 'local'));
  builds.sdk = readWebBundle(path.join(work, 'sdk'));
});

afterAll(() => fs.rmSync(work, { recursive: true, force: true }));

/**
 * True if at least one script contains the marker; which script it is does not matter.
 */
const carries = (scripts: Map<string, string>, marker: Marker) =>
  [...scripts.values()].some((text) => text.includes(markers[marker]));

describe('the production web build', () => {
  // The sdk build is also the one with test hooks on, which shows that their names do reach a bundle.
  it.each<[keyof typeof builds, Marker[], Marker[]]>([
    [
      'local',
      ['localClient'],
      [
        'firebaseSdk',
        'nativeFirebase',
        'nativeCrashlytics',
        'testHooks',
        'testSignIn',
        'clientSwap',
        'settingsReader',
        // Documents are data, connectivity is the browser's, and "zg" shows the Unicode texts.
        'graphqlParser',
        'reachabilityCheck',
        'zawgyiColumn',
        // Release builds drop Apollo's development checks and the tslib helpers nothing calls.
        'apolloDevChecks',
        'unusedTslibHelper',
      ],
    ],
    [
      'sdk',
      ['firebaseSdk', 'testHooks', 'testSignIn'],
      ['localClient', 'nativeFirebase', 'nativeCrashlytics', 'clientSwap', 'settingsReader'],
    ],
  ])('%s build carries %j and none of %j', (build, present, absent) => {
    const { allScripts } = builds[build];
    // Filters down to the offending markers and expects none, so a failure prints their names
    // instead of a bare true or false.
    expect(present.filter((marker) => !carries(allScripts, marker))).toEqual([]);
    expect(absent.filter((marker) => carries(allScripts, marker))).toEqual([]);
  });

  it('starts without the form library, the QR stack, crypto-js, later screens, the member writes and streams, the product detail document or the GraphQL client, which load when first used', () => {
    const atStart: Marker[] = [
      'formLibrary',
      'qrStack',
      'cryptoJs',
      'laterScreen',
      'memberWrites',
      'memberStreams',
      'productDetailDocument',
      'graphqlClient',
    ];
    expect(atStart.filter((marker) => carries(builds.local.startScripts, marker))).toEqual([]);
    // The other half of the check: each marker must still occur somewhere in the export. Without
    // it, a renamed string would make the line above pass although the module loads at start.
    expect(atStart.filter((marker) => !carries(builds.local.allScripts, marker))).toEqual([]);
  });

  it('loads what lazy bundles share with the first of them, not with the page', () => {
    const html = fs.readFileSync(path.join(builds.local.dir, 'index.html'), 'utf8');
    // Captures only the file name after the last slash of the meta tag's address, e.g.
    // `__common-1a2b.js` from `/_expo/static/js/web/__common-1a2b.js`, because `allScripts` is
    // keyed by file name.
    const shared = new RegExp(`<meta name="${SHARED_CHUNK_META}" content="[^"]*/([^/"]+)"`).exec(html)?.[1];
    expect(shared).toMatch(/^__common-[0-9a-f]+\.js$/);
    expect(builds.local.allScripts.has(shared ?? '')).toBe(true);
    // Start scripts are read from the page's script tags, so this fails if the shared chunk's tag
    // is left in the page beside the meta tag.
    expect([...builds.local.startScripts.keys()].filter((name) => name.startsWith('__common'))).toEqual([]);
  });

  it("shares neither the form library, the order road's API nor the GraphQL client between lazy bundles: they load with the screens that use them", () => {
    // Takes the text of the first script whose name starts with `__common`. With no such script
    // `sharedText` is undefined and `inShared` answers false for all markers.
    const [, sharedText] = [...builds.local.allScripts].find(([name]) => name.startsWith('__common')) ?? [];
    const inShared = (marker: Marker) => sharedText?.includes(markers[marker]) ?? false;
    const bundled: Marker[] = ['formLibrary', 'orderDocuments', 'graphqlClient'];
    expect(bundled.filter(inShared)).toEqual([]);
    // Confirms the three are still shipped, so their absence from the shared script means they sit
    // in other bundles and have not vanished.
    expect(bundled.filter((marker) => !carries(builds.local.allScripts, marker))).toEqual([]);
  });

  it('imports its icons one family at a time', () => {
    const start = [...builds.local.startScripts.values()].join('\n');
    // Glyph maps of families the app never draws.
    const unused = ['Octicons', 'Foundation', 'Zocial', 'SimpleLineIcons', 'Fontisto'];
    // Looks for the quoted family name in both quote styles, since either may appear in the
    // output; the bare word would also match inside longer names.
    expect(unused.filter((name) => start.includes(`"${name}"`) || start.includes(`'${name}'`))).toEqual([]);
  });

  it('starts with only the Ionicons glyphs the app names', () => {
    const start = [...builds.local.startScripts.values()].join('\n');
    // Matches a glyph map entry, a quoted name followed by a number, so the name used as a plain
    // string elsewhere does not count. This positive match also shows that the map is in the start
    // scripts, which gives the next check its meaning.
    expect(start).toMatch(/"storefront-outline":\d+/);
    expect(start).not.toMatch(/"airplane-outline":\d+/);
  });
});
