import type { GraphqlRequest } from '@/api/graphqlRequest';
import { prefetchSystemSwitch } from '@/api/useSystemData';
import type { GraphqlClient } from '@/api/useGraphqlClient';
import { SystemCode } from '@/constants/SystemCode';
import { prefetchHomeQueries } from '@/screens/shop/home/homePrefetch';

// What the first screen after the gate waits for: the shop switch and Home's sections, so that the
// shop's first screen is drawn once, with its content.
function sendFirstScreenReads({ client, request }: FirstScreenReaders, merchantId: string): void {
  prefetchSystemSwitch(client, SystemCode.pos_enable, merchantId);
  void prefetchHomeQueries(request, merchantId);
}

/** The GraphQL client (the shop switch, which later screens read from its cache) and Home's requests. */
export interface FirstScreenReaders {
  client: GraphqlClient;
  request: GraphqlRequest;
}

const sentAtEntry = new WeakSet<GraphqlClient>();

/** At the app's entry: the answers are on their way while the first frame is drawn. */
export function prefetchAtEntry(readers: FirstScreenReaders, merchantId: string): void {
  sentAtEntry.add(readers.client);
  sendFirstScreenReads(readers, merchantId);
}

/** When the gate mounts: the same reads, unless the entry has just sent them with this client. */
export function prefetchFirstScreens(readers: FirstScreenReaders, merchantId: string): void {
  if (sentAtEntry.delete(readers.client)) return;
  sendFirstScreenReads(readers, merchantId);
}
