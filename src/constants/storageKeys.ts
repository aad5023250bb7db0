import { ASYNCTYPE } from './ASYNCTYPE';

/** Every key the app keeps in device storage, in one place so that no two parts share one by chance. */
export const storageKeys = {
  /** The signed-in member's phone number. */
  phone: ASYNCTYPE.PHONE,
  /** The chosen language code. */
  language: 'language',
  /** The local Firebase client's installation id and session (local builds only). */
  localFirebaseInstallationId: 'orvi.firebase.installationId',
  localFirebaseSession: 'orvi.firebase.session',
} as const;
