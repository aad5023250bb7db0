import type { ReactElement } from 'react';

import type { Listed, StoreCoordinate, StoreDoc } from '@/services/memberData';

import type { MapRegion } from './directions';

export interface StoreMapLayoutProps {
  stores: Listed<StoreDoc>[];
  region: MapRegion;
  /** A store's card, with its "Direction" and "Call" buttons. */
  renderCard: (store: Listed<StoreDoc>) => ReactElement;
  onMarkerPress: (coordinate: StoreCoordinate, name: string) => void;
}
