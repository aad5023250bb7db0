/*
 * Drives the shop in a real browser to check two costs: which GraphQL requests a launch sends, and
 * how many product cards stay mounted while a 1,000-product catalogue is paged in. The tests share
 * one browser session but each opens its own page. Both attach their request watchers before
 * `goto`, because the app starts sending as soon as it loads and earlier requests would be missed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { cardIds, openHome, scrollGridToEnd, shown, watchPages } from '../shopPage';
import { addLargeCatalogue, baseUrl, setUpBrowser, waitUntil, watchRequests } from '../support';

describe('the shop at scale', () => {
  const session = setUpBrowser();

  it("sends each of the storefront queries once, Home's sections as one, from launch to a painted Home", async () => {
    const page = await session.newPage();
    const watch = watchRequests(page);
    const operations: string[] = [];
    // Name and variables together identify a query, so the same query with other variables does
    // not count as a repeat in the uniqueness check.
    page.on('request', (request) => {
      if (!request.url().endsWith('/graphql') || request.method() !== 'POST') return;
      const { operationName, variables } = request.postDataJSON() as {
        operationName: string;
        variables: unknown;
      };
      operations.push(`${operationName} ${JSON.stringify(variables)}`);
    });
    await page.goto(baseUrl());
    await openHome(page);
    await shown(page, 'home-coupons-carousel').waitFor();
    await shown(page, 'home-banner-carousel').waitFor();
    // A second round of any query would follow the answers of the first.
    await watch.settled();

    // A set drops equal strings, so it is smaller than the list as soon as one request was sent
    // twice.
    assert.equal(
      new Set(operations).size,
      operations.length,
      `a query sent twice:\n${operations.join('\n')}`,
    );
    // The text before the first blank is the operation name. Sorting makes the check independent
    // of the order in which the requests went out.
    const names = operations.map((operation) => operation.split(' ')[0]).sort();
    // Home's six sections in one request, the merchant record and the shop switch.
    assert.deepEqual(names, ['HomeStart', 'Merchant', 'Query']);
  });

  it('mounts a few screens of rows of a 1,000-product catalogue and pages it in by 25', async () => {
    await addLargeCatalogue(1000);
    const page = await session.newPage();
    const skips = watchPages(page);
    await page.goto(baseUrl());
    await openHome(page);
    await shown(page, 'home-new-arrivals-see-all').click();
    await waitUntil(async () => (await cardIds(page)).length > 0, 'the first page');
    const mounted: number[] = [(await cardIds(page)).length];
    // `skips` holds one entry after the first page, so round n waits for n + 1 entries: two after
    // the first press, five after the fourth.
    for (let pageNumber = 1; pageNumber <= 4; pageNumber++) {
      await scrollGridToEnd(page);
      await shown(page, 'product-list-load-more').click();
      await waitUntil(async () => skips.length === pageNumber + 1, `page ${pageNumber + 1}`);
      mounted.push((await cardIds(page)).length);
    }
    // Comparing the whole list catches a page that is skipped, repeated or asked for out of order.
    assert.deepEqual(skips, [0, 25, 50, 75, 100]);
    // A phone screen shows about six cards; the list keeps a few screens of them mounted.
    for (const count of mounted) assert.ok(count <= 60, `mounted ${count} cards: ${mounted.join(', ')}`);
    console.log(`cards mounted after each page: ${mounted.join(', ')}`);
  });
});
