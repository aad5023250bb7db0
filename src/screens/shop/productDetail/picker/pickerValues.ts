import { readUnit } from '@/api/catalogue/records';

/** The availability record: the selected stock item with the pieces that can still be added. */
export interface AvailabilityRecord {
  id: string;
  price: number;
  stock: number;
  active_inventory_control: boolean;
  currency?: string | null;
  unit?: string | null;
  availableCount: number;
}

/** " / per item" for a piece (also without a readable unit), else " / " and the measure's short form. */
export function unitText(unit: string | null | undefined): string {
  const read = readUnit(unit);
  return read.id === 'PerItem' ? ' / per item' : ` / ${read.abbr}`;
}

/** The currency shown after a picker price; without one " MMK", so the amount reads with two blanks. */
export function currencyText(record: Pick<AvailabilityRecord, 'currency'> | null | undefined): string {
  return record?.currency || ' MMK';
}

/** The value of the line being chosen; 0 (nothing to add) for a price of 0 or a count of 0. */
export function lineValue(
  record: Pick<AvailabilityRecord, 'price'> | null | undefined,
  count: number,
): number {
  if (!record || record.price === 0 || !(count > 0)) return 0;
  return record.price * count;
}

/**
 * Whether the chosen line can go into the cart: a stock item is chosen, it has a value, and under
 * inventory control the count fits what is left of the stock.
 */
export function canAddToCart(record: AvailabilityRecord | null | undefined, count: number): boolean {
  if (!record || lineValue(record, count) === 0) return false;
  return !record.active_inventory_control || count <= record.availableCount;
}

/** A quantity stepper's plus: whether it is enabled and the count a press gives. */
export function plusStep(
  count: number,
  isInventoryControlled: boolean,
  maxCount: number,
): { isEnabled: boolean; next: number } {
  if (!isInventoryControlled) return { isEnabled: true, next: count + 1 };
  const isEnabled = maxCount > 0 && count < maxCount;
  // Never below the count: a line already above what is left keeps its quantity until lowered.
  return { isEnabled, next: isEnabled ? Math.min(count + 1, maxCount) : count };
}
