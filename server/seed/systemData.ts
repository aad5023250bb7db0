import type { ApiRecord } from '../db';

const MERCHANT = 'quenmora';

function systemData(code: string, metadata: string, merchantId = MERCHANT): ApiRecord {
  return { id: `sd-${merchantId}-${code}`, code, metadata, merchant_id: merchantId };
}

/** The demo merchant's remote switches and texts. */
export function systemDataSeed(origin: string): ApiRecord[] {
  return [
    systemData('pos_enable', JSON.stringify({ status: 'active' })),
    systemData('pickup_mode', JSON.stringify({ status: 'active' })),
    systemData('point_to_money', JSON.stringify({ status: 'active', exchangeRate: 10 })),
    systemData('favicon', `${origin}/media/favicon.png`),
    systemData('left_side_logo', `${origin}/media/logo.png`),
    systemData(
      'term_and_condition',
      'Points are earned on every purchase and expire twelve months after they are earned. ' +
        'Rewards cannot be exchanged for cash. Quenmora may change these terms at any time.',
    ),
    // Another merchant's record, so that filters by merchant are exercised.
    systemData('pos_enable', JSON.stringify({ status: 'inActive' }), 'othermerchant'),
  ];
}
