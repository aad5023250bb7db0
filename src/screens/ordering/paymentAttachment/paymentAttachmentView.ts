import { accountsForMethod, CASH_PAYMENT_ID, type BankAccount } from '@/api/ordering';
import { isRecord, readList, readText } from '@/utils/outsideData';

/** What PaymentAttachment reads of the order Checkout hands over. */
export interface HandedOrder {
  orderNumber: string;
  grandTotal: string;
  paymentMethod: string;
}

/** The handed-over order read defensively: anything that is not text shows empty. */
export function handedOrder(order: Record<string, unknown> | null | undefined): HandedOrder {
  return {
    orderNumber: readText(order?.orderNumber),
    grandTotal: readText(order?.grandTotal),
    paymentMethod: readText(order?.paymentMethod),
  };
}

function isAccount(value: unknown): value is BankAccount {
  return isRecord(value) && typeof value.id === 'string';
}

export interface TransferBlock {
  /** Whether the block "Account to transfer" shows at all. */
  isShown: boolean;
  accounts: BankAccount[];
}

/** The accounts to transfer to: none for cash or without accounts; else those fitting the method. */
export function transferBlock(paymentMethod: string, bankAccounts: unknown): TransferBlock {
  const accounts = readList(bankAccounts).filter(isAccount);
  const isShown = paymentMethod !== CASH_PAYMENT_ID && accounts.length > 0;
  return { isShown, accounts: isShown ? accountsForMethod(paymentMethod, accounts) : [] };
}

export const isSlipOffered = (paymentMethod: string) => paymentMethod !== CASH_PAYMENT_ID;
