/** "3 Size,2 Colour": each main variation's option count and name, joined by commas. */
export function variationSummary(
  variations: readonly { name: string; options: readonly unknown[] }[],
): string {
  return variations.map((variation) => `${variation.options.length} ${variation.name}`).join(',');
}

/** Under inventory control with nothing in stock. */
export function isOutOfStock(
  item: { active_inventory_control?: boolean | null; stock?: number | null } | null | undefined,
) {
  return item?.active_inventory_control === true && item.stock === 0;
}
