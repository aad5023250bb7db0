import { auth } from './firebase';

/**
 * The signed-in member's Firebase ID token, which tells the back ends who is asking; null when
 * nobody is signed in or the token cannot be had now (the request then goes as a stranger's).
 */
export async function memberIdToken(): Promise<string | null> {
  try {
    return await auth().getIdToken();
  } catch {
    return null;
  }
}

/** The value of a header that carries an ID token. */
export function bearer(idToken: string): string {
  return `Bearer ${idToken}`;
}
