/** Currency codes; money is shown in MMK. */
export const CurrencyCode = {
  MMK: 'MMK',
  USD: 'USD',
  SGD: 'SGD',
  THB: 'THB',
  RMB: 'RMB',
  MYR: 'MYR',
  EUR: 'EUR',
  GBP: 'GBP',
  RUB: 'RUB',
  CNY: 'CNY',
} as const;

export type CurrencyCodeValue = (typeof CurrencyCode)[keyof typeof CurrencyCode];
