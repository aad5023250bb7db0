/** The conditions every product list of the shop puts on a product. */
export interface CatalogueFilter {
  merchant_id: { equals: string };
  active: { equals: boolean };
  soft_delete: { equals: boolean };
  product_channel: { some: { sale_channel: { in: string[] } } };
}

/** The sale channel of this app's catalogue and orders. */
export const SALE_CHANNEL = 'ORVI';

export function saleChannelFilter(): { some: { sale_channel: { in: string[] } } } {
  return { some: { sale_channel: { in: [SALE_CHANNEL] } } };
}

/** The merchant's products that are active, not soft-deleted and in the app's sale channel. */
export function catalogueFilter(merchantId: string): CatalogueFilter {
  return {
    merchant_id: { equals: merchantId },
    active: { equals: true },
    soft_delete: { equals: false },
    product_channel: saleChannelFilter(),
  };
}
