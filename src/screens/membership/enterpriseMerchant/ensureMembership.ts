import { callableProblem, firebaseProblem, type Problem } from '@/services/problem';

import { addMember, hasMembership } from '../memberHomeReads';

/**
 * `ok`: the membership was there already, or "addmember" succeeded (`isEnrolled`) so the back end is
 * creating it. A problem names its step: `read`, the membership could not be read, so nothing was
 * tried; `enrol`, the lookup or every call of "addmember" failed.
 */
export type MembershipOutcome = { kind: 'ok'; isEnrolled: boolean } | (Problem & { step: 'read' | 'enrol' });

export interface MembershipSteps {
  hasMembership: (uid: string, merchantId: string) => Promise<boolean>;
  addMember: (uid: string, merchantId: string) => Promise<void>;
}

/** Makes sure the member belongs to the merchant: one read, and "addmember" only when it is missing. */
export async function ensureMembership(
  uid: string,
  merchantId: string,
  steps: MembershipSteps = { hasMembership, addMember },
): Promise<MembershipOutcome> {
  let exists: boolean;
  try {
    exists = await steps.hasMembership(uid, merchantId);
  } catch (error) {
    // Offline without a cached copy: the home's live listener shows the membership once it loads.
    return { ...firebaseProblem(error), step: 'read' };
  }
  if (exists) return { kind: 'ok', isEnrolled: false };
  try {
    await steps.addMember(uid, merchantId);
    return { kind: 'ok', isEnrolled: true };
  } catch (error) {
    return { ...callableProblem(error), step: 'enrol' };
  }
}
