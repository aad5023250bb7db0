import type { AppVersionDoc } from '@/services/memberData';
import { readNumber } from '@/utils/outsideData';

/** The version document as read: a stored document may lack any of its fields. */
export type VersionDoc = Partial<AppVersionDoc>;

/** The whole number before the first "." of a version name, in base 10 (NaN when it is not one). */
export function majorVersionOf(versionName: string): number {
  return parseInt(versionName.split('.')[0], 10);
}

/** The minimum version a document demands: 1 without a document. */
export function minVersionOf(doc: VersionDoc | null): number {
  return doc ? readNumber(doc.minVersion, NaN) : 1;
}

/**
 * Only a major version that is a number and below a minimum that is one counts as outdated: a
 * document without `minVersion`, or a version name that does not start with a number, lets the app on.
 */
export function isOutdated(major: number, doc: VersionDoc | null): boolean {
  return major < minVersionOf(doc);
}

/** What the gate read: the document (null when absent), or a failed read. */
export type VersionRead = { ok: true; doc: VersionDoc | null } | { ok: false };

export type GateDecision = { outdated: false } | { outdated: true; major: number; doc: VersionDoc | null };

/** A read that failed or an unknown installed version never stops the app. */
export function decideGate(read: VersionRead, versionName: string | null): GateDecision {
  if (!read.ok || versionName === null) return { outdated: false };
  const major = majorVersionOf(versionName);
  return isOutdated(major, read.doc) ? { outdated: true, major, doc: read.doc } : { outdated: false };
}
