// The stand-in answering the product list over a large catalogue (the seed plus 1,000 products).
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

import { format } from './timing';

const ORIGIN = 'http://127.0.0.1:8088';

export async function runCatalogueBench(): Promise<void> {
  // A fresh folder for each run, so the benchmark starts from an empty database and leaves other
  // data folders alone.
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvi-bench-'));
  const db = openDatabase(dataDir);
  try {
    applySeed(db, ORIGIN);
    for (const [type, records] of Object.entries(largeCatalogueSeed(ORIGIN, 1000)))
      putRecords(db, type, records);
    const rootValue = createRootValue(db);
    // graphql() takes source text, so each run below also pays for parsing and validating the
    // query, not just for executing it.
    const source = print(GETPRODUCTS);
    const run = async (variableValues: Record<string, unknown>) => {
      const result = await graphql({ schema, source, rootValue, variableValues });
      // graphql() reports resolver and validation errors in its result instead of rejecting.
      // Without this throw, a failing query would be timed as if it had worked.
      if (result.errors) throw new Error(result.errors.map((error) => error.message).join('; '));
    };
    console.log('catalogue: one GETPRODUCTS page of 25 over 1,037 products, in-process');
    const cold = performance.now();
    // The JSON round trip drops undefined variables, as sending them in a request body would. This
    // must stay the first query on rootValue, or the cold figure would measure a warm one.
    await run(JSON.parse(JSON.stringify(getProductsVar('quenmora', 'ALL', '', ''))));
    console.log(
      `  first query after a change (records read from SQLite): ${format((performance.now() - cold) * 1000)}`,
    );
    for (const [label, sort, search] of [
      ['by name', '', ''],
      ['best sellers', 'BEST', ''],
      ['cheapest first', 'LTOH', ''],
      ['search "Item 09"', '', 'Item 09'],
    ]) {
      // The table lists sort before search, while getProductsVar takes search first.
      const variableValues = JSON.parse(JSON.stringify(getProductsVar('quenmora', 'ALL', search, sort)));
      const runs = 10;
      const start = performance.now();
      for (let i = 0; i < runs; i++) await run(variableValues);
      // Milliseconds become microseconds for format: 50 ms over 10 runs is 5000 µs per query.
      console.log(`  ${label.padEnd(18)} ${format(((performance.now() - start) * 1000) / runs)} per query`);
    }
  } finally {
    // The database closes before its folder is deleted, also when a query has thrown.
    db.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

if (require.main === module) void runCatalogueBench();
