import { useEffect, useState } from 'react';

import { merchantId } from '@/app/config';
import { callableKeys } from '@/constants/callableKeys';
import { callFunction } from '@/services/callFunction';
import { auth } from '@/services/firebase';

/** What browser tests may drive in a build with test hooks on. */
export interface OrviTestHooks {
  /** Makes a component below the error boundary fail while rendering. */
  throwRenderError(message: string): void;
  /** Signs in through the sign-in functions, as the login screen does; resolves with the uid. */
  signInWithPhone(phoneNo: string, code: string): Promise<string>;
  signOut(): Promise<void>;
}

declare global {
  var __orviTestHooks: OrviTestHooks | undefined;
}

async function signInWithPhone(phoneNo: string, code: string): Promise<string> {
  const sent = await callFunction<{ status?: string; id?: string }>(callableKeys.phoneauth, {
    phoneNo,
    merchantId,
  });
  if (sent.status !== 'success' || !sent.id) throw new Error('phoneauth did not succeed');
  const verified = await callFunction<{ status?: string; token?: string }>(callableKeys.phoneverify, {
    id: sent.id,
    code,
  });
  if (verified.status !== 'success' || !verified.token) throw new Error('phoneverify did not succeed');
  const { user } = await auth().signInWithCustomToken(verified.token);
  return user.uid;
}

/** Rendered only in builds with test hooks on (config `testHooks`). */
export function TestHooks() {
  const [renderError, setRenderError] = useState<Error | null>(null);

  useEffect(() => {
    globalThis.__orviTestHooks = {
      throwRenderError: (message) => setRenderError(new Error(message)),
      signInWithPhone,
      signOut: () => auth().signOut(),
    };
    return () => {
      globalThis.__orviTestHooks = undefined;
    };
  }, []);

  if (renderError) throw renderError;
  return null;
}
