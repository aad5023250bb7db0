import type { MerchantDoc } from '@/services/memberData';
import { readText } from '@/utils/outsideData';

/** "<address>, <township>, <state>", with empty parts where the merchant lacks them. */
export function merchantAddress(merchant: Pick<MerchantDoc, 'address' | 'township' | 'state'>): string {
  const township = readText((merchant.township as { townshipEN?: unknown } | undefined)?.townshipEN);
  const state = readText((merchant.state as { stateEN?: unknown } | undefined)?.stateEN);
  return `${readText(merchant.address)}, ${township}, ${state}`;
}
