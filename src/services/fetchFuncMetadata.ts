import type { CallableKey } from '@/constants/callableKeys';
import { isRecord } from '@/utils/outsideData';

import { funcMetadataDoc, type FuncMetadataEntry } from './memberData';

// The stored document may lack a key, or hold null or an empty map for it.
function isFilled(entry: unknown): entry is FuncMetadataEntry {
  return isRecord(entry) && Object.keys(entry).length > 0;
}

/** Looks the key up in the function metadata document, read afresh on every call. */
export async function fetchFuncMetadata(key: CallableKey): Promise<FuncMetadataEntry> {
  try {
    const snapshot = await funcMetadataDoc().get();
    if (!snapshot.exists) throw new Error('Document does not exist');
    const entry: unknown = snapshot.data()?.[key];
    if (!isFilled(entry)) throw new Error(`Function name ${key} not found in document`);
    return entry;
  } catch (error) {
    console.log('Error fetching document:', error);
    throw error;
  }
}
