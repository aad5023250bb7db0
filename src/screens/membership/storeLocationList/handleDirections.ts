import { Linking } from 'react-native';

import { settings } from '@/app/config';
import { alert } from '@/components';

import { validCoordinate, webDirectionsLink } from './directions';
import { mapsAppLink } from './mapsAppLink';

/** Directions to a store: a maps app where the platform has one, else the web link. */
export async function handlePress(coordinate: unknown, name: string): Promise<void> {
  const to = validCoordinate(coordinate);
  if (!to) return;
  try {
    const link = (await mapsAppLink(to, name)) ?? webDirectionsLink(settings.webMapsHost, to);
    if (await Linking.canOpenURL(link)) await Linking.openURL(link);
    else alert('Please install google maps application');
  } catch (error) {
    alert('An error occurred', error instanceof Error ? error.message : String(error));
  }
}
