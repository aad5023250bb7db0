import type { QueryDocumentSnapshot, QuerySnapshot } from '@/services/firebase';

import { readDoc } from './readDoc';

import type {
  CampaignDoc,
  Listed,
  MemberMerchantDoc,
  MemberTierDoc,
  MembershipPlanDoc,
  NotificationDoc,
  OfferDoc,
  PointDoc,
  PointRewardDoc,
  RewardDoc,
  StoreDoc,
} from './types';

/** The documents the app reads as lists, by kind. */
export interface ListDocs {
  membership: MemberMerchantDoc;
  point: PointDoc;
  notification: NotificationDoc;
  reward: RewardDoc;
  memberTier: MemberTierDoc;
  membershipPlan: MembershipPlanDoc;
  campaign: CampaignDoc;
  pointReward: PointRewardDoc;
  store: StoreDoc;
  offer: OfferDoc;
}

export type ListKind = keyof ListDocs;

// Notifications and point records are listed under the id they store (read marks are written under a
// notification's stored id); every other list uses the document id, whatever the document stores.
const storedIdFirst: Record<ListKind, boolean> = {
  membership: false,
  point: true,
  notification: true,
  reward: false,
  memberTier: false,
  membershipPlan: false,
  campaign: false,
  pointReward: false,
  store: false,
  offer: false,
};

function storedId(data: object): string | undefined {
  const id: unknown = (data as { id?: unknown }).id;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/**
 * The documents of a list read (a query snapshot, or documents taken from its changes), each with its
 * fields and the `id` the list gives it. A stored `id` that is not a non-empty text counts as absent,
 * so every listed document has a usable id.
 */
export function withListId<K extends ListKind>(
  kind: K,
  source: QuerySnapshot<ListDocs[K]> | readonly QueryDocumentSnapshot<ListDocs[K]>[],
): Listed<ListDocs[K]>[] {
  const docs = 'docs' in source ? source.docs : source;
  const useStored = storedIdFirst[kind];
  return docs.map((doc) => {
    const stored = doc.data();
    // The stored id as stored: a number there names no document, so it is not read as text.
    const id = (useStored ? storedId(stored) : undefined) ?? doc.id;
    const data = readDoc(kind, stored);
    return { ...data, id };
  });
}
