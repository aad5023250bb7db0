/** Shipping agents: DEFAULT is the merchant's own delivery fees, the others are couriers. */
export const OrderShipmentAgent = {
  DEFAULT: 'DEFAULT',
  NINJAVAN: 'NINJAVAN',
  ROYALEXPRESS: 'ROYALEXPRESS',
  BEEXPRESS: 'BEEXPRESS',
  SBSEXPRESS: 'SBSEXPRESS',
  DAILYEXPRESS: 'DAILYEXPRESS',
  WEPOST: 'WEPOST',
  DEEDELIVERY: 'DEEDELIVERY',
  ARLUPOST: 'ARLUPOST',
} as const;

export type OrderShipmentAgentValue = (typeof OrderShipmentAgent)[keyof typeof OrderShipmentAgent];
