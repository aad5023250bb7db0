// Android and the web: directions open on the web link. iOS has its own twin, mapsAppLink.ios.ts.
import type { StoreCoordinate } from '@/services/memberData';

/** The maps app link tried before the web link, when the platform has one. */
export async function mapsAppLink(_to: StoreCoordinate, _name: string): Promise<string | null> {
  return null;
}
