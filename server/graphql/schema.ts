import type { GraphqlArea } from './area';
import * as areas from './areas';
import type { Db } from '../db';
import { recordTypes } from '../db';

import { composeSchema, recordsOf } from './compose';

/** The part of the commerce API's schema that the app sends documents for, with its resolvers. */
export const schema = composeSchema(Object.values<GraphqlArea>(areas));

// Grow with orders and customers: read by key as requests name them, never all at start.
const GROWING = new Set(['Order', 'OrderItem', 'OrderImage', 'CouponRecord', 'Customer', 'MerchantCustomer']);

/** Reads the catalogue and the other settled records before the first request needs them. */
export function warmRecords(db: Db): void {
  const records = recordsOf(schema, db);
  for (const type of recordTypes(db)) if (!GROWING.has(type)) records.all(type);
}
