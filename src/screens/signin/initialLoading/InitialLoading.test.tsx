/*
 * Mounts the start-up gate in the screen harness and checks where it ends, on MainNav or on the
 * update screen. Each test writes the version document before mounting, because the screen starts
 * reading it on mount. The installed version is mocked as 1.0.0, so each minimum is compared with
 * major version 1.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { readShopSwitch } from '@/api/shopSwitch';
import { setFirebaseClient } from '@/services/firebase/setFirebaseClient.testutil';
import { memberPaths } from '@/services/memberData';

import { InitialLoading } from './InitialLoading';
import {
  freshStore,
  renderScreen,
  setUpScreenHarness,
  twistedClient,
  writeAsBackEnd,
} from '../../screenHarness.testutil';

// The installed version is the native build's; the test environment has none.
jest.mock('./installedVersion', () => ({ installedVersionName: () => '1.0.0' }));

const ctx = setUpScreenHarness();
const versionPath = memberPaths.appVersion('quenmora');

/**
 * Call it last in a test's set-up: a document written or a client swapped after the mount may come
 * too late for the gate's read.
 */
function showGate() {
  renderScreen(ctx.harness, freshStore(), InitialLoading, { navigation: ctx.navigation });
}

// One test swaps in a client whose reads fail; without this reset the next test would read through
// it too.
afterEach(() => {
  setFirebaseClient(ctx.harness.client);
  jest.restoreAllMocks();
});

describe('InitialLoading', () => {
  it('goes on to MainNav when the version document cannot be read', async () => {
    // A minimum of 99 would stop version 1.0.0 if it could be read, so reaching MainNav shows that
    // the failed read let the app on.
    await writeAsBackEnd(ctx.harness, versionPath, { minVersion: 99 });
    setFirebaseClient(twistedClient(ctx.harness.client, { failReadsUnder: 'meta/' }));
    showGate();
    await waitFor(() => expect(ctx.navigation.replace).toHaveBeenCalledWith('MainNav'));
  });

  it('reads the shop switch for the screen after it, which asks nothing again', async () => {
    await writeAsBackEnd(ctx.harness, versionPath, { minVersion: 3 });
    showGate();
    await screen.findByTestId('update-screen');
    // The prefetch runs beside the version read and may still be under way when the update screen
    // appears; the count taken next must be final.
    await waitFor(() => expect(ctx.harness.requests.inFlight).toBe(0));
    const sent = ctx.harness.requests.sent;
    // Without this, the unchanged count below would also hold if nothing had ever been sent.
    expect(sent).toBeGreaterThan(0);
    const read = readShopSwitch(ctx.harness.request, 'quenmora');
    expect(read.state).toMatchObject({ loading: false, data: { findManySystemData: [expect.anything()] } });
    expect(ctx.harness.requests.sent).toBe(sent);
  });

  it('keeps a store button without an address from opening anything', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await writeAsBackEnd(ctx.harness, versionPath, { minVersion: 3 });
    showGate();
    await screen.findByTestId('update-screen');
    // The lookahead leaves out the screen itself and its two texts, which share the prefix; ids
    // such as update-Playstore and update-Download remain.
    const buttons = screen.getAllByTestId(/^update-(?!screen|outdated|latest)/);
    expect(buttons.length).toBeGreaterThan(0);
    for (const button of buttons) fireEvent.press(button);
    expect(open).not.toHaveBeenCalled();
  });
});
