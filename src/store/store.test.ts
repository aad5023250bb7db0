/*
 * Runs the auth and merchant slices through real stores from createStore, so reducers, middleware
 * and epics act together. State can be checked right after a dispatch, while checks of the device
 * copy first await flush, because the epic's storage call settles later. Each test builds its own
 * store, but AsyncStorage is shared and is therefore emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ASYNCTYPE } from '@/constants/ASYNCTYPE';

import { loginUser, logoutUser, storeMember, storeUser } from './authSlice';
import { clearMerchant, storeBuildMerchantId, storeMerchant, storeMerchantId } from './merchantSlice';
import { createStore } from './store';

/**
 * A timer callback runs after the promise callbacks already queued, which lets the epic's
 * unawaited storage call settle before the test goes on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('auth slice', () => {
  it('keeps the phone across logout and removes the device copy', async () => {
    const store = createStore();
    store.dispatch(storeUser({ phone: '+959123456' }));
    store.dispatch(loginUser({ uid: 'u1', email: null }));
    await flush();
    expect(await AsyncStorage.getItem(ASYNCTYPE.PHONE)).toBe('+959123456');

    store.dispatch(logoutUser());
    const afterFirst = store.getState().auth;
    // Logout resets uid, email and member but keeps phone in the state, so only the device copy
    // goes.
    expect(afterFirst).toEqual({ uid: '', email: '', phone: '+959123456', member: {} });
    await flush();
    expect(await AsyncStorage.getItem(ASYNCTYPE.PHONE)).toBeNull();

    // A second logout is harmless, also with the key already gone.
    store.dispatch(logoutUser());
    await flush();
    expect(store.getState().auth).toEqual(afterFirst);
  });

  it('changes the state at dispatch, before the storage write completes', () => {
    const store = createStore();
    store.dispatch(storeUser({ phone: '+9599' }));
    expect(store.getState().auth.phone).toBe('+9599');
  });

  it('survives a failing storage write', async () => {
    const store = createStore();
    // Rejects one call only. The epic catches the rejection; without that catch it would surface
    // as an unhandled one.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    store.dispatch(storeUser({ phone: '+9511' }));
    await flush();
    expect(store.getState().auth.phone).toBe('+9511');
  });

  it('replaces the whole member record', () => {
    const store = createStore();
    store.dispatch(storeMember({ member: { displayName: 'Aye', gender: 'female' } }));
    // The second record has no gender, so a reducer that merged would still show 'female' here.
    store.dispatch(storeMember({ member: { displayName: 'Ko' } }));
    expect(store.getState().auth.member).toEqual({ displayName: 'Ko' });
  });
});

describe('merchant slice', () => {
  it('replaces the merchant record and clears both fields', () => {
    const store = createStore();
    store.dispatch(storeMerchantId({ merchantId: 'quenmora' }));
    store.dispatch(storeMerchant({ merchant: { id: 'm1', region: 'Yangon' } }));
    store.dispatch(storeMerchant({ merchant: { id: 'm1' } }));
    expect(store.getState().merchant).toEqual({ merchantId: 'quenmora', merchant: { id: 'm1' } });
    store.dispatch(clearMerchant());
    expect(store.getState().merchant).toEqual({ merchantId: '', merchant: {} });
  });

  it.each([
    ['quenmora', 'quenmora'],
    ['', ''],
  ])('stores the build merchant id "%s" only when it is not empty', (buildId, stored) => {
    const store = createStore();
    // For '' nothing is dispatched, and the id read below is the initial one.
    storeBuildMerchantId(store.dispatch, buildId);
    expect(store.getState().merchant.merchantId).toBe(stored);
  });
});
