import type { CartItem } from '@/store/cartSlice';
import { calculateAvaliableCount } from '@/utils/productVariation';

/**
 * How many pieces a line may hold: its stock item's stock less what the other lines of that stock
 * item hold (lines with other add-ons share the stock); the stock itself without inventory control.
 */
export function lineStockLeft(line: CartItem, items: readonly CartItem[]): number {
  const others = items.filter((item) => item.key !== line.key);
  return calculateAvaliableCount({ ...line.stock_item, id: line.stock_item_id }, others).availableCount;
}
