// The display-name form's step as a closed outcome, free of the screen: ProfileCheck maps it to an
// alert. The member moves on as soon as the name is accepted; the write finishes behind them.
import { firebaseProblem, type Result } from '@/services/problem';

import { saveDisplayName } from './profileCheckData';

export type NameFormOutcome =
  | Result
  /** Empty, or blanks only: it would be stored empty and asked for again at every sign-in. */
  | { kind: 'blank' };

export interface NameFormSteps {
  /** Leaves ProfileCheck for wherever the sign-in was heading. */
  proceed: () => void;
  save?: (uid: string, displayName: string) => Promise<void>;
}

export async function submitDisplayName(
  uid: string,
  displayName: string,
  { proceed, save = saveDisplayName }: NameFormSteps,
): Promise<NameFormOutcome> {
  if (displayName.trim() === '') return { kind: 'blank' };
  proceed();
  try {
    await save(uid, displayName);
    return { kind: 'ok' };
  } catch (error) {
    return firebaseProblem(error);
  }
}
