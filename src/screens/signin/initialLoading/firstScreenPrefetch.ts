import type { GraphqlRequest } from '@/api/graphqlRequest';
import { readShopSwitch } from '@/api/shopSwitch';
import { prefetchHomeQueries } from '@/screens/shop/home/homePrefetch';

// What the first screen after the gate waits for: the shop switch and Home's sections, so that the
// shop's first screen is drawn once, with its content.
function sendFirstScreenReads(request: GraphqlRequest, merchantId: string): void {
  readShopSwitch(request, merchantId);
  void prefetchHomeQueries(request, merchantId);
}

const sentAtEntry = new WeakSet<GraphqlRequest>();

/** At the app's entry: the answers are on their way while the first frame is drawn. */
export function prefetchAtEntry(request: GraphqlRequest, merchantId: string): void {
  sentAtEntry.add(request);
  sendFirstScreenReads(request, merchantId);
}

/** When the gate mounts: the same reads, unless the entry has just sent them with this request. */
export function prefetchFirstScreens(request: GraphqlRequest, merchantId: string): void {
  if (sentAtEntry.delete(request)) return;
  sendFirstScreenReads(request, merchantId);
}
