import { SystemCode } from '@/constants/SystemCode';
import { readNumber, readRecord, readText as textOf } from '@/utils/outsideData';

import type { SystemData } from './systemData';

/** What a reader sees of its query: Apollo's `{ loading, error, data }`. */
export interface SystemDataQueryState {
  loading: boolean;
  error?: unknown;
  data?: { findManySystemData?: readonly Pick<SystemData, 'code' | 'metadata'>[] | null } | null;
}

/** The point rate of `point_to_money`. */
export interface PointRate {
  status: string;
  exchangeRate: number;
  /** On only when `status` is exactly "active". */
  isActive: boolean;
}

const INACTIVE = 'inActive';
const NO_POINT_RATE: PointRate = { status: INACTIVE, exchangeRate: 0, isActive: false };

/** The metadata of the first record with `code`; null without an answer or such a record. */
export function getSystemData(data: SystemDataQueryState['data'], code: string): string | null {
  const record = data?.findManySystemData?.find((entry) => entry.code === code);
  return record ? (record.metadata ?? null) : null;
}

/** The answer's data when it is complete; null while loading, after a failure or without records. */
export function completeAnswer(state: SystemDataQueryState): SystemDataQueryState['data'] | null {
  if (state.loading || state.error || !state.data?.findManySystemData) return null;
  return state.data;
}

// The metadata's JSON object, or null when it is missing or not a JSON object.
function parseObject(metadata: string | null): Record<string, unknown> | null {
  if (metadata === null) return null;
  try {
    return readRecord(JSON.parse(metadata));
  } catch {
    // A record whose metadata is not JSON counts as off rather than stopping the app.
    return null;
  }
}

/** A JSON switch: on when the record exists and its `status` is not "inActive" (no `status` is on). */
export function isSwitchOn(metadata: string | null): boolean {
  const value = parseObject(metadata);
  return value !== null && value.status !== INACTIVE;
}

export function pointRateOf(metadata: string | null): PointRate {
  const value = parseObject(metadata);
  if (!value) return NO_POINT_RATE;
  const status = textOf(value.status, INACTIVE);
  return { status, exchangeRate: readNumber(value.exchangeRate), isActive: status === 'active' };
}

/** The system-data code of a courier's switch: its agent value in lower case + "_integration_status". */
export function courierSwitchCode(agent: string): string {
  return `${agent.toLowerCase()}_integration_status`;
}

/** A courier switch is plain text: on only when it is exactly "active". */
export function isCourierOn(metadata: string | null): boolean {
  return metadata === 'active';
}

/** Readers over a query state: a pending or failed query leaves the default (off, nothing). */
export function readSwitch(state: SystemDataQueryState, code: string): boolean {
  const data = completeAnswer(state);
  return data ? isSwitchOn(getSystemData(data, code)) : false;
}

export function readText(state: SystemDataQueryState, code: string): string | null {
  const data = completeAnswer(state);
  return data ? getSystemData(data, code) : null;
}

export function readPointRate(state: SystemDataQueryState): PointRate {
  const data = completeAnswer(state);
  return data ? pointRateOf(getSystemData(data, SystemCode.point_to_money)) : NO_POINT_RATE;
}

export function readCourierSwitch(state: SystemDataQueryState, agent: string): boolean {
  const data = completeAnswer(state);
  return data ? isCourierOn(getSystemData(data, courierSwitchCode(agent))) : false;
}
