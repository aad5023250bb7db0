import { defineSlice, type PayloadAction } from './slice';

/** The data of members/{uid} as last loaded; its full shape belongs to the member documents. */
export type StoredMember = Record<string, unknown>;

export interface AuthState {
  uid: string;
  email: string | null;
  phone: string;
  member: StoredMember;
}

export const initialAuthState: AuthState = { uid: '', email: '', phone: '', member: {} };

export const authSlice = defineSlice({
  name: 'auth',
  initialState: initialAuthState,
  reducers: {
    loginUser: (state: AuthState, action: PayloadAction<{ uid: string; email: string | null }>) => ({
      ...state,
      uid: action.payload.uid,
      email: action.payload.email,
    }),
    // The device copy of the phone number is written by phoneStorageEffect.
    storeUser: (state: AuthState, action: PayloadAction<{ phone: string }>) => ({
      ...state,
      phone: action.payload.phone,
    }),
    storeMember: (state: AuthState, action: PayloadAction<{ member: StoredMember }>) => ({
      ...state,
      member: action.payload.member,
    }),
    // Keeps `phone`; the device copy is removed by phoneStorageEffect.
    logoutUser: (state: AuthState) => ({ ...state, uid: '', email: '', member: {} }),
  },
});

export const { loginUser, storeUser, storeMember, logoutUser } = authSlice.actions;

/** A member is signed in exactly when `auth.uid` is not empty. */
export function isSignedIn(auth: AuthState): boolean {
  return auth.uid !== '';
}
