/**
 * @jest-environment node
 */
import { clientWriteCheck, type Caller } from '../../../server/firebase/securityRules';
import type { WriteCheck } from '../../../server/firebase/DocumentStore';
import type { StoredData } from '../../../server/firebase/firestoreValues';
import { startStandIn, type StandIn } from '@/services/firebase/local/standIn.testutil';
import type { LocalFirebaseClient } from '@/services/firebase/local/createLocalFirebaseClient';

import { memberPaths } from './memberPaths';
import { ensureCampaignCopy } from './memberWrites';

/**
 * One server serves the whole suite, so its state has to be put back before each test.
 */
let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});

afterAll(async () => {
  await standIn.close();
});

beforeEach(async () => {
  await standIn.reset();
  // The test swaps this check, and the swap would otherwise carry over into the next case.
  standIn.server.firebase.writeCheck = clientWriteCheck;
});

/** A signed-in device of the member, with its socket. */
async function device(phone: string) {
  const client: LocalFirebaseClient = standIn.client();
  await client.initialize();
  // Takes the last socket as this client's own, so devices must be made one after another, never
  // in parallel.
  const socket = standIn.sockets[standIn.sockets.length - 1];
  const { user } = await client.auth().signInWithCustomToken(standIn.tokenForPhone(phone));
  return { client, socket, uid: user.uid };
}

/** Keeps the device's first commit on the way until `release` is called. */
function holdFirstCommit(socket: StandIn['sockets'][number]) {
  // Bound before `send` is replaced below, so the held data can still go out the usual way.
  const send = socket.send.bind(socket) as (data: string) => void;
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => {
    let isHolding = true;
    (socket as unknown as { send: (data: string) => void }).send = (data) => {
      if (isHolding && (JSON.parse(data) as { op?: string }).op === 'commit') {
        // Lowered at the first commit, so later ones, such as that of a repeated transaction, pass
        // straight through.
        isHolding = false;
        release = () => send(data);
        resolve();
      } else send(data);
    };
  });
  // Looks up `release` when called; handing out the variable itself would give the caller the
  // empty function it starts with.
  return { held, release: () => release() };
}

// Rules of a project that lets the member write their own campaign copies freely.
const looserRules =
  (caller: Caller): WriteCheck =>
  (context) => {
    const s = context.write.path.split('/');
    // Matches members/{uid}/merchants/{merchantId}/campaigns/{campaignId}: six segments, with
    // 'campaigns' at index 4.
    const isOwnCopy = s.length === 6 && s[0] === 'members' && s[1] === caller.uid && s[4] === 'campaigns';
    if (!isOwnCopy) clientWriteCheck(caller)(context);
  };

describe('ensureCampaignCopy', () => {
  // Under the looser rules a second write would be allowed, so the transaction alone must keep the
  // marks.
  it.each([
    ["the project's own rules", clientWriteCheck],
    ['rules that let the member overwrite the copy', looserRules],
  ])('keeps the used marks when two devices create the copy at once, under %s', async (_name, rules) => {
    standIn.server.firebase.writeCheck = rules;
    const phone = '+959711100042';
    const first = await device(phone);
    const second = await device(phone);
    const path = memberPaths.memberCampaign(first.uid, 'quenmora', 'coffee-card');
    const { store } = standIn.server.firebase;

    // The second device has found no copy and is about to write one...
    const secondCommit = holdFirstCommit(second.socket);
    // Not awaited here: it cannot settle while its commit is held.
    const secondCopy = ensureCampaignCopy(second.uid, 'quenmora', 'coffee-card', second.client.firestore());
    // A commit on its way means that this device has already read the copy as absent, which the
    // race depends on.
    await secondCommit.held;
    // ...when the first device creates it and the scanner marks a stamp used on it.
    await expect(
      ensureCampaignCopy(first.uid, 'quenmora', 'coffee-card', first.client.firestore()),
    ).resolves.toEqual({ kind: 'ok', isCreated: true });
    store.transaction((tx) => {
      const copy = tx.get(path) as StoredData & { stamps: StoredData[] };
      tx.set(path, {
        ...copy,
        stamps: copy.stamps.map((stamp, i) => (i === 0 ? { ...stamp, used: true } : stamp)),
      });
    });
    secondCommit.release();

    // `isCreated: false` shows that the transaction ran again after the release, found the copy
    // and returned before its `set`.
    await expect(secondCopy).resolves.toEqual({ kind: 'ok', isCreated: false });
    const stamps = (store.get(path) as { stamps: { used: boolean }[] }).stamps;
    // For three stamps this is [true, false, false]. A late merge would replace the whole array
    // and clear the first mark.
    expect(stamps.map((stamp) => stamp.used)).toEqual([true, ...Array(stamps.length - 1).fill(false)]);
  });
});
