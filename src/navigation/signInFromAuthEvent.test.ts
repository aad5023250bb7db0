import AsyncStorage from '@react-native-async-storage/async-storage';
import type { UnknownAction } from 'redux';

import { ASYNCTYPE } from '@/constants/ASYNCTYPE';
import { auth, type User } from '@/services/firebase';
import { setFirebaseClient } from '@/services/firebase/setFirebaseClient.testutil';
import { startStandIn, type StandIn } from '@/services/firebase/local/standIn.testutil';
import type { StoredMember } from '@/store/authSlice';
import { createStore, type AppDispatch } from '@/store/store';

import { signInFromAuthEvent, type SignInReads } from './signInFromAuthEvent';

const user: User = {
  uid: 'u1',
  email: null,
  phoneNumber: '+959111',
  displayName: null,
  providerId: 'firebase',
};
const memberDoc: StoredMember = { id: 'u1', phoneNumber: '+959111', displayName: 'Aye' };

/**
 * Builds a fresh store and recorders for one test. By default the client reports the same uid as
 * the event's user, so the last check passes unless a test replaces `currentUid`.
 */
function setup(
  readMemberOnce: SignInReads['readMemberOnce'],
  currentUid: SignInReads['currentUid'] = () => user.uid,
) {
  const store = createStore();
  const seen: string[] = [];
  // Notes the type before passing the action on, so `seen` gives the order of dispatches while the
  // real reducers still run.
  const dispatch = ((action: UnknownAction) => {
    seen.push(action.type);
    return store.dispatch(action);
  }) as AppDispatch;
  const memberReads: string[] = [];
  const reads: SignInReads = {
    readStoredPhone: () => AsyncStorage.getItem(ASYNCTYPE.PHONE),
    readMemberOnce: (uid) => {
      memberReads.push(uid);
      return readMemberOnce(uid);
    },
    currentUid,
  };
  return { store, seen, memberReads, run: (who: User | null) => signInFromAuthEvent(who, dispatch, reads) };
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('signInFromAuthEvent', () => {
  it('copies phone and member before signing in while no phone is stored', async () => {
    const { store, seen, run } = setup(async () => memberDoc);
    await run(user);
    expect(seen).toEqual(['auth/storeUser', 'auth/storeMember', 'auth/loginUser']);
    // storeUser brought only the phone; the uid and the null email come from loginUser, so this
    // holds only if the later action leaves the earlier copies in place.
    expect(store.getState().auth).toEqual({ uid: 'u1', email: null, phone: '+959111', member: memberDoc });
  });

  it('does not read the member document when a phone is stored', async () => {
    await AsyncStorage.setItem(ASYNCTYPE.PHONE, '+959222');
    const { seen, memberReads, run } = setup(async () => memberDoc);
    await run(user);
    // The action list alone would look the same for a member document that was read and found
    // missing, so the read itself is counted.
    expect(memberReads).toEqual([]);
    expect(seen).toEqual(['auth/loginUser']);
  });

  it('signs in without copies when the member document does not exist', async () => {
    const { seen, run } = setup(async () => null);
    await run(user);
    expect(seen).toEqual(['auth/loginUser']);
  });

  it('still signs the member in when a read fails', async () => {
    const failing = setup(async () => {
      throw new Error('permission-denied');
    });
    await failing.run(user);
    expect(failing.store.getState().auth.uid).toBe('u1');

    const storageFailure = setup(async () => memberDoc);
    // Rejects the next getItem only. The phone read comes first, so the member document is never
    // asked for and loginUser is the one action left.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage unavailable'));
    await storageFailure.run(user);
    expect(storageFailure.seen).toEqual(['auth/loginUser']);
  });

  it('changes nothing for an event without a user', async () => {
    const { store, seen, run } = setup(async () => memberDoc);
    await run(null);
    expect(seen).toEqual([]);
    expect(store.getState().auth.uid).toBe('');
  });

  it.each([
    ['signed out', null],
    ['signed in as someone else', 'u2'],
  ])('does not sign in when the client is %s by the end of the phone step', async (_name, uid) => {
    const { store, seen, run } = setup(
      async () => null,
      () => uid,
    );
    // The member read gives null, so the phone step dispatches nothing; an empty `seen` then shows
    // that the uid check stopped loginUser.
    await run(user);
    expect(seen).toEqual([]);
    expect(store.getState().auth.uid).toBe('');
  });
});

describe('signInFromAuthEvent against the Firebase client', () => {
  let standIn: StandIn;

  beforeAll(async () => {
    standIn = await startStandIn();
    setFirebaseClient(standIn.client());
  });

  afterAll(async () => {
    await standIn.close();
  });

  // Login signs straight out again when its member write fails, while this event is still reading.
  it.each([
    ['stays signed in', false],
    ['signs out during the phone step', true],
  ])('a user who %s', async (_name, signsOut) => {
    await standIn.reset();
    const { user: signedIn } = await auth().signInWithCustomToken(standIn.tokenForPhone('+959733333333'));
    const store = createStore();
    // Only the phone read is replaced. The member read and `currentUid` stay the device's own, so
    // the check sees the sign-out made inside this read.
    await signInFromAuthEvent(signedIn, store.dispatch, {
      readStoredPhone: async () => {
        if (signsOut) await auth().signOut();
        return null;
      },
    });
    expect(store.getState().auth.uid).toBe(signsOut ? '' : signedIn.uid);
    await auth().signOut();
  });
});
