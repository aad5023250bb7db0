// The display-name form's step as a closed outcome, free of the screen: ProfileCheck maps it to an
// alert. The member moves on as soon as the name is accepted; the write finishes behind them.
import { saveDisplayName } from './profileCheckData';

export type NameFormOutcome =
  | { kind: 'ok' }
  /** Empty, or blanks only: it would be stored empty and asked for again at every sign-in. */
  | { kind: 'blank' }
  | { kind: 'notSaved' };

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
  } catch {
    return { kind: 'notSaved' };
  }
}
