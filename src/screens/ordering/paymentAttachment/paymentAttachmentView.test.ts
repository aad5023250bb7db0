/*
 * Checks which accounts a payment method leads to and how a loosely typed order is turned into
 * text, calling the two functions directly without rendering a screen.
 */
import type { BankAccount } from '@/api/ordering';

import { handedOrder, transferBlock } from './paymentAttachmentView';

/**
 * The id doubles as the name; only `account_type` decides whether a method matches.
 */
const account = (id: string, account_type: string): BankAccount => ({
  id,
  name: id,
  account_number: '1',
  account_type,
});
const accounts = [
  account('wavepay', 'WAVEPAY'),
  account('kpay', 'KPAY'),
  account('wavemoney', 'WAVEMONEY'),
  account('abank', 'ABANK'),
  account('citizen', 'CITIZENPAY'),
  account('apay', 'APAY'),
];

describe('accounts to transfer to', () => {
  // AYA matches no account, yet the block still shows: `isShown` asks whether usable accounts
  // exist, not whether one fits. In the last row, null and 'x' are dropped before matching.
  it.each<[string, unknown, boolean, string[]]>([
    ['WAVE', accounts, true, ['wavepay', 'wavemoney']],
    ['KPAY', accounts, true, ['kpay']],
    ['ABank', accounts, true, ['abank']],
    ['CITIZEN', accounts, true, ['citizen']],
    ['APAY', accounts, true, ['apay']],
    ['AYA', accounts, true, []],
    ['CASH', accounts, false, []],
    ['KPAY', [], false, []],
    ['KPAY', undefined, false, []],
    ['KPAY', [null, 'x', account('kpay', 'KPAY')], true, ['kpay']],
  ])('%s with %p', (method, given, isShown, ids) => {
    const block = transferBlock(method, given);
    expect(block.isShown).toBe(isShown);
    expect(block.accounts.map((a) => a.id)).toEqual(ids);
  });

  it('reads the handed-over order defensively', () => {
    // A number becomes its digits, while an object becomes empty instead of "[object Object]".
    expect(handedOrder({ orderNumber: 12345678, grandTotal: '7800', paymentMethod: { id: 'x' } })).toEqual({
      orderNumber: '12345678',
      grandTotal: '7800',
      paymentMethod: '',
    });
  });
});
