/*
 * Defines the values the profile form edits and builds them from a stored member document, whose
 * fields may be absent or of the wrong type.
 */
import type { MemberDoc } from '@/services/memberData';
import { toDate, type DateInput } from '@/utils/date';

export interface ProfileForm {
  photo: string;
  name: string;
  phone: string;
  gender: string | undefined;
  email: string | null | undefined;
  dateOfbirth: Date | null;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The form's values for a stored member document. */
export function profileValues(member: Partial<MemberDoc>): ProfileForm {
  // Unusable text becomes an empty string, but a stored null e-mail stays null, apart from
  // undefined, which a save leaves out.
  return {
    photo: text(member.photo),
    name: text(member.displayName),
    phone: text(member.phoneNumber),
    gender: typeof member.gender === 'string' ? member.gender : undefined,
    email: typeof member.email === 'string' || member.email === null ? member.email : undefined,
    dateOfbirth: toDate(member.dateOfBirth as DateInput),
  };
}
