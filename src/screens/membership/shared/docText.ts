// Outside data is read defensively: a field that is not text shows as empty text.
import type { MerchantDoc } from '@/services/memberData';

export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** "<address>, <township>, <state>", with empty parts where the merchant lacks them. */
export function merchantAddress(merchant: Pick<MerchantDoc, 'address' | 'township' | 'state'>): string {
  const township = textOf((merchant.township as { townshipEN?: unknown } | undefined)?.townshipEN);
  const state = textOf((merchant.state as { stateEN?: unknown } | undefined)?.stateEN);
  return `${textOf(merchant.address)}, ${township}, ${state}`;
}

/** A number from a stored value, 0 when it is none. */
export function numberOf(value: unknown): number {
  const n = typeof value === 'string' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}
