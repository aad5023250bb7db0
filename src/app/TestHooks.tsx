import { useEffect, useState } from 'react';

import { StackActions } from '@react-navigation/native';

import { merchantId } from '@/app/config';
import { navigationRef } from '@/navigation/navigationRef';
import type { MainNavParamList } from '@/navigation/routes';
import { requestCode, signInWithToken, signOut, verifyCode } from '@/screens/signin/phoneSignIn';
import { addItem, type CartItem } from '@/store/cartSlice';
import { store } from '@/store/store';

/** What browser tests may drive in a build with test hooks on. */
export interface OrviTestHooks {
  /** Makes a component below the error boundary fail while rendering. */
  throwRenderError(message: string): void;
  /** Signs in through the sign-in functions, as the login screen does; resolves with the uid. */
  signInWithPhone(phoneNo: string, code: string): Promise<string>;
  signOut(): Promise<void>;
  /** Opens a main-stack route as the screen before it would (for a road whose opener is not built). */
  pushRoute<K extends keyof MainNavParamList>(name: K, params: MainNavParamList[K]): void;
  /** Removes the screens above the named one at once, without their own back controls. */
  popTo(name: keyof MainNavParamList): void;
  /** Puts lines into the cart as the product screen's "add" does (a large cart without 100 visits). */
  addCartItems(items: CartItem[]): void;
}

declare global {
  var __orviTestHooks: OrviTestHooks | undefined;
}

async function signInWithPhone(phoneNo: string, code: string): Promise<string> {
  const id = await requestCode(phoneNo, merchantId);
  if (!id) throw new Error('phoneauth did not succeed');
  const verified = await verifyCode(id, code);
  if (verified.status !== 'success' || !verified.token) throw new Error('phoneverify did not succeed');
  const user = await signInWithToken(verified.token);
  if (!user) throw new Error('sign-in did not succeed');
  return user.uid;
}

/** Rendered only in builds with test hooks on (config `testHooks`). */
export function TestHooks() {
  const [renderError, setRenderError] = useState<Error | null>(null);

  useEffect(() => {
    globalThis.__orviTestHooks = {
      throwRenderError: (message) => setRenderError(new Error(message)),
      signInWithPhone,
      signOut,
      pushRoute: (name, params) => navigationRef.dispatch(StackActions.push(name, params)),
      popTo: (name) => navigationRef.dispatch(StackActions.popTo(name)),
      addCartItems: (items) => {
        for (const item of items) store.dispatch(addItem(item));
      },
    };
    return () => {
      globalThis.__orviTestHooks = undefined;
    };
  }, []);

  if (renderError) throw renderError;
  return null;
}
