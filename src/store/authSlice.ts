import { defineSlice, setFields } from './slice';

/** The data of members/{uid} as last loaded; its full shape belongs to the member documents. */
export type StoredMember = Record<string, unknown>;

export interface AuthState {
  uid: string;
  email: string | null;
  phone: string;
  member: StoredMember;
}

export const initialAuthState: AuthState = { uid: '', email: '', phone: '', member: {} };

const set = setFields<AuthState>();

export const authSlice = defineSlice({
  name: 'auth',
  initialState: initialAuthState,
  reducers: {
    loginUser: set('uid', 'email'),
    // The device copy of the phone number is written by phoneStorageEffect.
    storeUser: set('phone'),
    storeMember: set('member'),
    // Keeps `phone`; the device copy is removed by phoneStorageEffect.
    logoutUser: (state: AuthState) => ({ ...state, uid: '', email: '', member: {} }),
  },
});

export const { loginUser, storeUser, storeMember, logoutUser } = authSlice.actions;

/** A member is signed in exactly when `auth.uid` is not empty. */
export function isSignedIn(auth: AuthState): boolean {
  return auth.uid !== '';
}
