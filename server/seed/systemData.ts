/*
 * Builds the settings records that `buildApiSeed` lists under "SystemData" and `applySeed` then
 * stores. Each one pairs a code with a metadata string for one merchant; that string is JSON for
 * some codes and plain text or a picture address for others. The content depends on `origin`
 * alone, so a restart with the same origin yields the same seed version, while a new origin leads
 * to a reseed.
 */
import type { ApiRecord } from '../db';

import { BANNER_WIDTH } from './shopCampaigns';

const MERCHANT = 'quenmora';

/**
 * The id joins merchant and code, as in "sd-quenmora-pos_enable", so two merchants can hold the
 * same code. `setShop` in scenarios.ts spells out this same id to replace the shop switch, so both
 * must change together.
 */
function systemData(code: string, metadata: string, merchantId = MERCHANT): ApiRecord {
  return { id: `sd-${merchantId}-${code}`, code, metadata, merchant_id: merchantId };
}

/**
 * Metadata is stored as text, so the object is serialised once here and shared by the plain
 * switches.
 */
const on = JSON.stringify({ status: 'active' });

/** The demo merchant's remote switches and texts: a record for every code the app reads. */
export function systemDataSeed(origin: string): ApiRecord[] {
  return [
    systemData('pos_enable', on),
    systemData('pickup_mode', on),
    systemData('point_to_money', JSON.stringify({ status: 'active', exchangeRate: 10 })),
    systemData('home_banner_msg_big', 'Welcome to Quenmora'),
    systemData('home_banner_msg_small', 'Fresh picks every week, delivered to your door'),
    systemData('home_banner_image', `${origin}/media/banner-welcome-to-quenmora.png?w=${BANNER_WIDTH}`),
    systemData('thank_you_text', 'Thank you for your order!'),
    systemData('favicon', `${origin}/media/favicon.png`),
    systemData('left_side_logo', `${origin}/media/logo.png`),
    systemData('shipping_note', 'Orders placed before 3 pm are delivered the next working day.'),
    systemData('pickup_note', 'Pick-up orders are ready after two hours; bring your order number.'),
    systemData(
      'term_and_condition',
      'Points are earned on every purchase and expire twelve months after they are earned. ' +
        'Rewards cannot be exchanged for cash. Quenmora may change these terms at any time.',
    ),
    // Courier switches are plain text: only exactly "active" is on.
    systemData('ninjavan_integration_status', 'active'),
    systemData('royalexpress_integration_status', 'active'),
    systemData('deedelivery_integration_status', 'inActive'),
    systemData('arlupost_integration_status', 'inActive'),
    // Another merchant's records, so that filters by merchant are exercised.
    systemData('pos_enable', JSON.stringify({ status: 'inActive' }), 'othermerchant'),
    systemData('home_banner_msg_big', 'Not this shop', 'othermerchant'),
  ];
}
