/** The values of a merchant account's `account_type`. */
export const PaymentAccountType = {
  CASH: 'CASH',
  KBZ: 'KBZ',
  KPAY: 'KPAY',
  AYA: 'AYA',
  AYAPAY: 'AYAPAY',
  CB: 'CB',
  CBPAY: 'CBPAY',
  WAVEMONEY: 'WAVEMONEY',
  WAVEPAY: 'WAVEPAY',
  YOMA: 'YOMA',
  UAB: 'UAB',
  AGD: 'AGD',
  MAB: 'MAB',
  CITIZENPAY: 'CITIZENPAY',
  CITIZEN: 'CITIZEN',
  CITIZENSPAY: 'CITIZENSPAY',
  ABANK: 'ABANK',
  APAY: 'APAY',
  APlusWallet: 'APlusWallet',
  OTHER: 'OTHER',
} as const;

/**
 * The union of the values above, derived so that a new entry extends it by itself. Without the
 * const assertion it would widen to plain string.
 */
export type PaymentAccountTypeValue = (typeof PaymentAccountType)[keyof typeof PaymentAccountType];
