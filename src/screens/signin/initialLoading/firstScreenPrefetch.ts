import { prefetchSystemSwitch } from '@/api/useSystemData';
import type { GraphqlClient } from '@/api/useGraphqlClient';
import { SystemCode } from '@/constants/SystemCode';
import { prefetchHomeQueries } from '@/screens/shop/home/homePrefetch';

// What the first screen after the gate waits for: the shop switch and Home's sections, so that the
// shop's first screen is drawn once, with its content.
function sendFirstScreenReads(client: GraphqlClient, merchantId: string): void {
  prefetchSystemSwitch(client, SystemCode.pos_enable, merchantId);
  void prefetchHomeQueries(client, merchantId);
}

const sentAtEntry = new WeakSet<GraphqlClient>();

/** At the app's entry: the answers are on their way while the first frame is drawn. */
export function prefetchAtEntry(client: GraphqlClient, merchantId: string): void {
  sentAtEntry.add(client);
  sendFirstScreenReads(client, merchantId);
}

/** When the gate mounts: the same reads, unless the entry has just sent them with this client. */
export function prefetchFirstScreens(client: GraphqlClient, merchantId: string): void {
  if (sentAtEntry.delete(client)) return;
  sendFirstScreenReads(client, merchantId);
}
