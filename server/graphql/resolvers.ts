import { listRecords, type Db } from '../db';

import { applyOrderBy, matchesWhere, paginate, type OrderBy } from './where';

interface ListArgs {
  where?: Record<string, unknown> | null;
  orderBy?: OrderBy | OrderBy[] | null;
  take?: number | null;
  skip?: number | null;
}

function findMany(db: Db, type: string, args: ListArgs) {
  const matching = listRecords(db, type).filter((record) => matchesWhere(record, args.where));
  return paginate(applyOrderBy(matching, args.orderBy), args.take, args.skip);
}

/** Root fields, resolved over the SQLite records. */
export function createRootValue(db: Db) {
  return {
    findManySystemData: (args: ListArgs) => findMany(db, 'SystemData', args),
    shopCampaigns: (args: ListArgs) => findMany(db, 'ShopCampaign', args),
  };
}
