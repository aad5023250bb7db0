import type { PointDoc } from '@/services/memberData';
import { readNumber, readText } from '@/utils/outsideData';

export interface PointLine {
  /** "+100 Points", "-50 Points", "0 Points". */
  points: string;
  /** "Ref# <referenceNo>", or null without a reference. */
  reference: string | null;
  /** Spent points that lapsed. */
  isExpired: boolean;
}

/** How one point record reads in the history. */
export function pointLine(record: Partial<PointDoc>): PointLine {
  const point = readNumber(record.point);
  const isEarn = record.type === 'earn';
  const sign = !isEarn ? '-' : point > 0 ? '+' : '';
  const referenceNo = readText(record.referenceNo);
  return {
    points: `${sign}${point} Points`,
    reference: referenceNo === '' ? null : `Ref# ${referenceNo}`,
    isExpired: !isEarn && record.expired === true,
  };
}
