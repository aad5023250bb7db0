import { courierSwitchCode, isCourierOn } from '@/api/systemDataReaders';
import { OrderShipmentAgent, type OrderShipmentAgentValue } from '@/constants/OrderShipmentAgent';
import { readNumber } from '@/utils/outsideData';
import { sortArrayObj } from '@/utils/sortArrayObj';

import type { StateRegion, Township } from './customers';
import type { FeeRate, OrderShipmentPrice, ShippingFee } from './shipping';

/** The name of the picture a shipping row shows (the screen maps it to a bundled image). */
export type ShippingLogo = 'ship' | 'ninja_send' | 'dee' | 'arlupost' | 'royal';

/** One row of the shipping choice. */
export interface ShippingOption {
  agent: OrderShipmentAgentValue;
  label: string;
  logo: ShippingLogo;
  price: number;
  name: string;
  /** The agent code, "-" and the fee name or the courier price's id. */
  id: string;
  isEnabled: boolean;
}

const FIXED_ROWS: readonly Pick<ShippingOption, 'agent' | 'label' | 'logo'>[] = [
  { agent: OrderShipmentAgent.DEFAULT, label: 'Shop Delivery', logo: 'ship' },
  { agent: OrderShipmentAgent.NINJAVAN, label: 'Ninja Delivery', logo: 'ninja_send' },
  { agent: OrderShipmentAgent.DEEDELIVERY, label: 'Deee Delivery', logo: 'dee' },
  { agent: OrderShipmentAgent.ARLUPOST, label: 'ArLu Post', logo: 'arlupost' },
  { agent: OrderShipmentAgent.ROYALEXPRESS, label: 'Royal Express', logo: 'royal' },
];

/** The couriers that can be offered, in row order. */
export const COURIER_AGENTS: readonly OrderShipmentAgentValue[] = FIXED_ROWS.slice(1).map((row) => row.agent);

/** The system-data codes of the courier switches. */
export const COURIER_SWITCH_CODES: readonly string[] = COURIER_AGENTS.map(courierSwitchCode);

/**
 * Courier route keys: merchant region_customer township, merchant township_customer township,
 * merchant region_customer region.
 */
export function routeKeys(
  merchant: { region?: string | null; township?: string | null } | null | undefined,
  stateRegion: Pick<StateRegion, 'sr_pcode'> | null | undefined,
  township: Pick<Township, 'tsp_pcode'> | null | undefined,
): string[] {
  const mRegion = merchant?.region ?? '';
  const mTownship = merchant?.township ?? '';
  const cRegion = stateRegion?.sr_pcode ?? '';
  const cTownship = township?.tsp_pcode ?? '';
  return [`${mRegion}_${cTownship}`, `${mTownship}_${cTownship}`, `${mRegion}_${cRegion}`];
}

/** Whether a band holds `amount`: both bounds inclusive; a `max_amount` of 0 or less is unbounded. */
export function rateMatches(rate: FeeRate, amount: number): boolean {
  const max = readNumber(rate.max_amount);
  return amount >= readNumber(rate.min_amount) && (max <= 0 || amount <= max);
}

/** The band that applies to `amount`: of the matching bands, the highest minimum (first on ties). */
export function findFeeRate(
  rates: readonly FeeRate[] | null | undefined,
  amount: number,
): FeeRate | undefined {
  let best: FeeRate | undefined;
  for (const rate of rates ?? []) {
    if (rateMatches(rate, amount) && (!best || readNumber(rate.min_amount) > readNumber(best.min_amount))) {
      best = rate;
    }
  }
  return best;
}

/** The shop's own fee for goods worth `goodsPrice`: its winning band, else the fee itself. */
export function shopFeeChoice(fee: ShippingFee, goodsPrice: number): { price: number; name: string } {
  const rate = findFeeRate(fee.fee_rates, goodsPrice);
  if (rate) return { price: readNumber(rate.price), name: rate.name ? rate.name : (fee.name ?? '') };
  return { price: readNumber(fee.price), name: fee.name ?? '' };
}

/** A courier's price among the answer: with two or more, the first to a township, else the first. */
export function courierPrice(
  prices: readonly OrderShipmentPrice[] | null | undefined,
  agent: string,
): OrderShipmentPrice | undefined {
  const own = (prices ?? []).filter((price) => price.shipment_agent === agent);
  if (own.length >= 2) return own.find((price) => price.to_address_type === 'TOWNSHIP') ?? own[0];
  return own[0];
}

/** What the options are built from; `goodsPrice` is the cart's `price` (the goods, no shipping). */
export interface ShippingOptionSources {
  fees: readonly ShippingFee[] | null | undefined;
  prices: readonly OrderShipmentPrice[] | null | undefined;
  /** The metadata of a courier switch by its code, null when the record is missing. */
  switchOf: (code: string) => string | null;
  goodsPrice: number;
}

/** The offered rows: the fixed rows that are enabled, cheapest first. */
export function buildShippingOptions(sources: ShippingOptionSources): ShippingOption[] {
  const rows = FIXED_ROWS.map((row): ShippingOption => {
    const base = { ...row, price: 0, name: '', id: '', isEnabled: false };
    if (row.agent === OrderShipmentAgent.DEFAULT) {
      const fee = sources.fees?.[0];
      if (!fee) return base;
      const choice = shopFeeChoice(fee, sources.goodsPrice);
      return { ...base, ...choice, id: `${row.agent}-${choice.name}`, isEnabled: true };
    }
    if (!isCourierOn(sources.switchOf(courierSwitchCode(row.agent)))) return base;
    const price = courierPrice(sources.prices, row.agent);
    if (!price) return base;
    return {
      ...base,
      price: readNumber(price.price),
      name: price.to_township?.township_name_mmr || price.to_region?.sr_name_mmr || '',
      id: `${row.agent}-${price.id}`,
      isEnabled: true,
    };
  });
  return sortArrayObj(
    rows.filter((row) => row.isEnabled),
    'price',
  );
}

/** The choice a held shipping is completed with. */
export interface ShippingChoice {
  /** The courier price's id; null for the shop's own fee. */
  id: string | null;
  /** The fee or rate name for the shop's fee; the agent code for a courier. */
  name: string;
  price: number;
  currency: 'MMK';
}

/** The choice for a selected option id, or null when no offered option has it. */
export function shippingChoiceOf(
  options: readonly ShippingOption[],
  optionId: string,
): ShippingChoice | null {
  const option = options.find((entry) => entry.id === optionId);
  const at = optionId.indexOf('-');
  if (!option || at === -1) return null;
  const agent = optionId.slice(0, at);
  const value = optionId.slice(at + 1);
  return agent === OrderShipmentAgent.DEFAULT
    ? { id: null, name: value, price: option.price, currency: 'MMK' }
    : { id: value, name: agent, price: option.price, currency: 'MMK' };
}
