/*
 * Exchanges a sign-in code for a token. A refused code is a normal answer with status `error`,
 * whatever the reason; only malformed input throws.
 */
import { text, type Callable } from './callable';

export const phoneverify: Callable<'phoneverify'> = ({ auth }, _caller, payload) => {
  const id = text(payload, 'id');
  const code = text(payload, 'code', 20);
  const result = auth.verify(id, code);
  if (!result.ok) return { status: 'error', message: 'Invalid code' };
  return { status: 'success', token: result.token };
};
