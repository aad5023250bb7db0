import { isRecord, readSchema } from '@/utils/outsideData';

import { docSchemas, type SchemaKind } from './docSchemas';
import type { MemberDoc, MerchantDoc } from './types';
import type { ListDocs } from './withListId';

/** Every document kind the member area reads, by kind. */
export interface MemberAreaDocs extends ListDocs {
  member: MemberDoc;
  merchant: MerchantDoc;
}

export type DocKind = keyof MemberAreaDocs;

/**
 * A document of `kind` as the screens may read it: each of its text fields is text (or null/absent).
 * Documents come from outside the app: a name stored as a map must show as empty text, never reach a
 * <Text> and break the page.
 */
export function readDoc<T extends object | undefined>(kind: SchemaKind, data: T): T {
  return isRecord(data) ? (readSchema(docSchemas[kind], data) as T) : data;
}
