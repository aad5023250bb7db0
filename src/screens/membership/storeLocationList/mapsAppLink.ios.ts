// Twin of mapsAppLink.ts: on iOS the Google Maps app when it is there, else Apple Maps.
import { Linking } from 'react-native';

import type { StoreCoordinate } from '@/services/memberData';

import { appleMapsLink, googleMapsAppLink } from './directions';

export async function mapsAppLink(to: StoreCoordinate, name: string): Promise<string | null> {
  const google = googleMapsAppLink(to);
  return (await Linking.canOpenURL(google)) ? google : appleMapsLink(to, name);
}
