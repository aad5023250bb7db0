import { log } from '../../log';
import { CodedError } from '../errors';
import { normalisePhoneNumber } from '../phoneNumber';

import type { Callable } from './callable';

export const phoneauth: Callable<'phoneauth'> = ({ auth }, caller, payload) => {
  const phoneNumber = normalisePhoneNumber(payload.phoneNo);
  if (!phoneNumber) throw new CodedError('invalid-argument', 'phoneNo is not a phone number.');
  const { id, code } = auth.startVerification(phoneNumber, caller.clientAddress);
  // No SMS is sent by this development stand-in: the code goes to the console instead.
  log('firebase', `sign-in code for ${phoneNumber}: ${code}`);
  return { status: 'success', id };
};
