import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { graphql, print } from 'graphql';
import { openDatabase, putRecords } from '../../server/db';
import { createRootValue } from '../../server/graphql/resolvers';
import { schema } from '../../server/graphql/schema';
import { applySeed } from '../../server/seed';
import { largeCatalogueSeed } from '../../server/seed/catalogue';
import { GETPRODUCTS, getProductsVar } from '../../src/api/catalogue/products';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'prof-'));
const db = openDatabase(dir);
applySeed(db, 'http://x');
for (const [t, r] of Object.entries(largeCatalogueSeed('http://x', 5000))) putRecords(db, t, r);
const rootValue = createRootValue(db);
const source = print(GETPRODUCTS);
(async () => {
  for (let i = 0; i < 150; i++) {
    const s = performance.now();
    const r = await graphql({ schema, source, rootValue, variableValues: JSON.parse(JSON.stringify({ ...getProductsVar('quenmora', 'ALL', '', ''), skip: (i % 40) * 25 })) });
    if (r.errors) throw new Error(String(r.errors));
    if (i < 3 || i > 147) console.log('page', i, (performance.now() - s).toFixed(1));
  }
})();
