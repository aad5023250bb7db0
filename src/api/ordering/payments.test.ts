/*
 * Checks how a merchant's accounts turn into the payment rows a buyer is offered, and how a
 * payment method leads back to the accounts that can take a transfer. Both directions read the
 * same `payments` table, so the cases lean on row ids that differ from account types, such as
 * `CITIZEN` for `CITIZENPAY`, and on the one row with two types, `WAVE`.
 */
import { accountsForMethod, paymentRowsFor, payments, type BankAccount } from './payments';

function account(id: string, type: string): BankAccount {
  return { id, name: `Acc ${id}`, account_number: `00${id}`, account_type: type };
}

const shownIds = (accounts: BankAccount[], held = 'CASH') =>
  paymentRowsFor(accounts, held)
    .filter((row) => row.show)
    .map((row) => row.id);

describe('account types to payment rows', () => {
  it.each<[string, string[], string[]]>([
    ['no accounts: Cash only', [], ['CASH']],
    ['Wave answers to WAVEMONEY', ['WAVEMONEY'], ['CASH', 'WAVE']],
    ['Wave answers to WAVEPAY', ['WAVEPAY'], ['CASH', 'WAVE']],
    ['ids and types that differ', ['ABANK', 'CITIZENPAY', 'APAY'], ['CASH', 'CITIZEN', 'ABank', 'APAY']],
    ['types no row answers to', ['CITIZEN', 'CITIZENSPAY', 'APlusWallet'], ['CASH']],
    ['table order, not account order', ['UAB', 'KPAY', 'KBZ'], ['CASH', 'KPAY', 'KBZ', 'UAB']],
  ])('%s', (_name, types, expected) => {
    expect(shownIds(types.map((type, i) => account(String(i), type)))).toEqual(expected);
  });

  it('chooses the held method only when its row is offered, on a fresh copy each visit', () => {
    // One KPAY account shows two rows, Cash and KPAY; only the held one may be selected.
    const rows = paymentRowsFor([account('1', 'KPAY')], 'KPAY');
    expect(rows.filter((row) => row.selected).map((row) => row.id)).toEqual(['KPAY']);
    // Row 0 is Cash in both arrays. The write works because the row is a spread copy; the shared
    // entry is frozen and must still read true.
    rows[0].show = false;
    expect(payments[0].show).toBe(true);
    // A held method whose row is hidden selects nothing; there is no fallback to Cash.
    expect(paymentRowsFor([], 'KPAY').some((row) => row.selected)).toBe(false);
    expect(paymentRowsFor(null, 'CASH').find((row) => row.selected)?.id).toBe('CASH');
  });
});

describe('accounts to transfer to', () => {
  const accounts = [
    account('w1', 'WAVEPAY'),
    account('k1', 'KPAY'),
    account('w2', 'WAVEMONEY'),
    account('a1', 'ABANK'),
    account('c1', 'CITIZENPAY'),
    account('p1', 'APAY'),
  ];

  it.each<[string, string[]]>([
    ['WAVE', ['w1', 'w2']],
    ['KPAY', ['k1']],
    ['ABank', ['a1']],
    ['CITIZEN', ['c1']],
    ['APAY', ['p1']],
    ['CASH', []],
    ['UNKNOWN', []],
  ])('%s', (method, expected) => {
    expect(accountsForMethod(method, accounts).map((a) => a.id)).toEqual(expected);
  });
});
