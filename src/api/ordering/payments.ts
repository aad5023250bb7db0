import { gql, type TypedDocumentNode } from '@apollo/client';
import type { GET_BANK_Query, GET_BANK_QueryVariables } from '@/api/generated/graphql';
import { useQuery } from '@/api/graphqlHooks';

import { useQueryState, type QueryState } from '@/api/queryState';
import { PaymentAccountType, type PaymentAccountTypeValue } from '@/constants/PaymentAccountType';

/** An account of the merchant to which a buyer can transfer. */
export interface BankAccount {
  id: string;
  name: string | null;
  account_number: string | null;
  /** A `PaymentAccountType` code. */
  account_type: string | null;
}

/** The name of the picture a payment row shows (the screen maps it to a bundled image). */
export type PaymentLogo =
  | 'cashondeli'
  | 'kpay'
  | 'kbz'
  | 'aya'
  | 'ayapay'
  | 'cb'
  | 'cbpay'
  | 'wave'
  | 'yoma'
  | 'mab'
  | 'agd'
  | 'uab'
  | 'citizenpay'
  | 'abank'
  | 'apay';

/** A payment method; `id` is what the cart and the order hold. */
export interface PaymentRow {
  id: string;
  name: string;
  color: string;
  logo: PaymentLogo;
  accountType: PaymentAccountTypeValue;
  secondaryType?: PaymentAccountTypeValue;
  show: boolean;
  selected: boolean;
}

const T = PaymentAccountType;

function row(
  id: string,
  name: string,
  color: string,
  logo: PaymentLogo,
  accountType: PaymentAccountTypeValue,
  secondaryType: PaymentAccountTypeValue | null = accountType,
): PaymentRow {
  const entry: PaymentRow = { id, name, color, logo, accountType, show: id === 'CASH', selected: false };
  if (secondaryType) entry.secondaryType = secondaryType;
  return entry;
}

/** The payment methods, in the order they are offered. Never changed: each visit copies it. */
export const payments: readonly Readonly<PaymentRow>[] = Object.freeze(
  [
    row('CASH', 'Cash', '#aad5f5', 'cashondeli', T.OTHER),
    row('KPAY', 'KBZ Pay', '#aad5f5', 'kpay', T.KPAY),
    row('KBZ', 'KBZ Bank', '#aad5f5', 'kbz', T.KBZ),
    row('AYA', 'AYA Bank', '#ffc8db', 'aya', T.AYA),
    row('AYAPAY', 'AYA Pay', '#ffc8db', 'ayapay', T.AYAPAY),
    row('CB', 'CB Bank', '#aad5f5', 'cb', T.CB),
    row('CBPAY', 'CB Pay', '#aad5f5', 'cbpay', T.CBPAY),
    row('WAVE', 'Wave', '#feee76', 'wave', T.WAVEPAY, T.WAVEMONEY),
    row('YOMA', 'YOMA', '#ffc8db', 'yoma', T.YOMA),
    row('MAB', 'MAB', '#ffc8db', 'mab', T.MAB),
    row('AGD', 'AGD', '#9CFEE0', 'agd', T.AGD),
    row('UAB', 'UAB', '#D19CFE', 'uab', T.UAB),
    row('CITIZEN', 'CITIZENS PAY', '#FF8ED1', 'citizenpay', T.CITIZENPAY),
    row('ABank', 'ABank', '#D19CFE', 'abank', T.ABANK),
    row('APAY', 'A+', '#D19CFE', 'apay', T.APAY, null),
  ].map((entry) => Object.freeze(entry)),
);

export const CASH_PAYMENT_ID = 'CASH';

export type BankVariables = GET_BANK_QueryVariables;

export const GET_BANK: TypedDocumentNode<GET_BANK_Query, GET_BANK_QueryVariables> = gql`
  query BankAccounts($where: BankAccountWhereInput) {
    bankAccounts(where: $where) {
      id
      name
      account_number
      account_type
    }
  }
`;

export function getBankVar(merchantId: string): BankVariables {
  return { where: { merchant_id: { equals: merchantId } } };
}

/** Whether an account can take a transfer for the method. */
export function accountFitsRow(
  account: BankAccount,
  method: Pick<PaymentRow, 'accountType' | 'secondaryType'>,
) {
  return account.account_type === method.accountType || account.account_type === method.secondaryType;
}

/**
 * A fresh copy of the table for one visit: a row is shown when some account fits it (Cash always);
 * the held method is chosen when its row is shown.
 */
export function paymentRowsFor(
  accounts: readonly BankAccount[] | null | undefined,
  heldMethod: string | null | undefined,
): PaymentRow[] {
  return payments.map((entry) => {
    const show = entry.id === CASH_PAYMENT_ID || (accounts ?? []).some((a) => accountFitsRow(a, entry));
    return { ...entry, show, selected: show && entry.id === heldMethod };
  });
}

/** The merchant's accounts to transfer to for a method, in their order; none for Cash or an unknown id. */
export function accountsForMethod(
  methodId: string | null | undefined,
  accounts: readonly BankAccount[] | null | undefined,
): BankAccount[] {
  const method = payments.find((entry) => entry.id === methodId);
  if (!method || method.id === CASH_PAYMENT_ID) return [];
  return (accounts ?? []).filter((account) => accountFitsRow(account, method));
}

const readBankAccounts = (answer: { bankAccounts: BankAccount[] }) => answer.bankAccounts ?? [];

/** The merchant's bank and wallet accounts. */
export function useBankAccounts(merchantId: string): QueryState<BankAccount[]> {
  const variables = getBankVar(merchantId);
  return useQueryState(useQuery(GET_BANK, { variables }), readBankAccounts);
}
