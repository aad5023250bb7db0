import type { FirebaseApp } from 'firebase/app';
import type { Auth } from 'firebase/auth';

/** Authentication of one SDK app, set up the way the platform needs. */
export type SdkAuthFactory = (app: FirebaseApp) => Auth;
