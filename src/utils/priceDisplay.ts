import { DiscountPercent } from './DiscountPercent';
import { formatMoney } from './formatMoney';

/** A stock item (or a cart line) as its price is shown; amounts arrive as numbers or numeric texts. */
export interface PricedStockItem {
  price?: number | string | null;
  original_price?: number | string | null;
  currency?: string | null;
}

/** How every card, tag and price row of the shop shows one price. */
export interface PriceDisplay {
  /** The price, a blank and the currency; without a currency a blank and " MMK" (two blanks). */
  priceText: string;
  /** The struck original price, only while there is a discount. */
  originalText: string | null;
  /** The percentage off, only while the price is below a non-zero original price. */
  discount: number | null;
}

/**
 * The price of a stock item with its discount. A price at or above its original price shows no
 * discount, so no card draws "-20%" over a struck price lower than the price.
 */
export function priceDisplay(item: PricedStockItem | null | undefined): PriceDisplay {
  const discount = item ? DiscountPercent(item) : null;
  return {
    priceText: `${formatMoney(item?.price ?? 0)} ${item?.currency || ' MMK'}`,
    originalText: discount === null ? null : formatMoney(item?.original_price),
    discount,
  };
}
