/*
 * Turns a stored member document, whose fields may be absent or of another type, into a complete
 * set of form values, which the screen loads and saveProfile later writes back.
 */
import type { MemberDoc } from '@/services/memberData';
import { toDate, type DateInput } from '@/utils/date';
import { readText } from '@/utils/outsideData';

export interface ProfileForm {
  photo: string;
  name: string;
  phone: string;
  gender: string | undefined;
  /**
   * Null is a stored value and is written back as null; undefined means no usable value was found,
   * and the save then leaves the stored field alone.
   */
  email: string | null | undefined;
  dateOfbirth: Date | null;
}

/** The form's values for a stored member document. */
export function profileValues(member: Partial<MemberDoc>): ProfileForm {
  return {
    photo: readText(member.photo),
    name: readText(member.displayName),
    phone: readText(member.phoneNumber),
    gender: typeof member.gender === 'string' ? member.gender : undefined,
    email: typeof member.email === 'string' || member.email === null ? member.email : undefined,
    dateOfbirth: toDate(member.dateOfBirth as DateInput),
  };
}
