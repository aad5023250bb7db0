import dayjs, { type Dayjs } from 'dayjs';

import { toDayjs, type DateInput } from '@/utils/date';
import { relativeTo } from '@/utils/relativeDate';

export type CampaignExpiry =
  { kind: 'none' } | { kind: 'expires'; date: Date } | { kind: 'expired'; relative: string };

/** A card expires at the instant of its `expiredDate` (not the end of that day). */
export function campaignExpiry(expiredDate: DateInput, now: Dayjs = dayjs()): CampaignExpiry {
  const at = toDayjs(expiredDate);
  if (!at) return { kind: 'none' };
  if (now.isAfter(at)) return { kind: 'expired', relative: relativeTo(at, now) };
  return { kind: 'expires', date: at.toDate() };
}
