/** Settings of the Firebase stand-in, read from the environment of the local back end. */
export interface FirebaseSettings {
  /** HMAC key for sign-in tokens; when unset, one is made per data folder and kept in its database. */
  authSecret: string | null;
  /** A fixed sign-in code instead of a random one (the browser tests use "1234"). */
  devSmsCode: string | null;
}

export function readFirebaseSettings(
  source: Record<string, string | undefined> = process.env,
): FirebaseSettings {
  const authSecret = source.ORVI_AUTH_SECRET || null;
  const devSmsCode = source.ORVI_DEV_SMS_CODE || null;
  if (authSecret !== null && authSecret.length < 16) {
    throw new Error('ORVI_AUTH_SECRET must be at least 16 characters long');
  }
  if (devSmsCode !== null && !/^\d{4}$/.test(devSmsCode)) {
    throw new Error('ORVI_DEV_SMS_CODE must be four digits');
  }
  return { authSecret, devSmsCode };
}
