import { addMember, hasMembership } from '../memberHomeReads';

/**
 * - "member": the membership was there already;
 * - "enrolled": "addmember" succeeded, so the back end is creating it;
 * - "failed": the lookup or every call of "addmember" failed;
 * - "unknown": the membership could not be read, so nothing was tried.
 */
export type MembershipOutcome = 'member' | 'enrolled' | 'failed' | 'unknown';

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
  } catch {
    // Offline without a cached copy: the home's live listener shows the membership once it loads.
    return 'unknown';
  }
  if (exists) return 'member';
  try {
    await steps.addMember(uid, merchantId);
    return 'enrolled';
  } catch {
    return 'failed';
  }
}
