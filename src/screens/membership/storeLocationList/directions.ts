import type { StoreCoordinate } from '@/services/memberData';

/** Where the map opens before any store has answered. */
export const INITIAL_CENTRE: StoreCoordinate = { latitude: 16.806386579885253, longitude: 96.1634061858058 };
export const LATITUDE_DELTA = 0.0922;

export interface MapRegion extends StoreCoordinate {
  latitudeDelta: number;
  longitudeDelta: number;
}

export function regionAt(centre: StoreCoordinate, width: number, height: number): MapRegion {
  return { ...centre, latitudeDelta: LATITUDE_DELTA, longitudeDelta: (LATITUDE_DELTA * width) / height };
}

/**
 * A stored coordinate the map and the directions can use: both numbers, on the globe. A store
 * without one (a missing field read as 0, 0 included) gets no marker and no directions.
 */
export function validCoordinate(value: unknown): StoreCoordinate | null {
  if (typeof value !== 'object' || value === null) return null;
  const { latitude, longitude } = value as { latitude?: unknown; longitude?: unknown };
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  if (latitude === 0 && longitude === 0) return null;
  return { latitude, longitude };
}

const point = ({ latitude, longitude }: StoreCoordinate) => `${latitude},${longitude}`;

/** The web directions link under the configured web-maps address (scheme and host). */
export function webDirectionsLink(webMapsHost: string, to: StoreCoordinate): string {
  return `${webMapsHost}/maps/dir/?api=1&destination=${point(to)}`;
}

export function googleMapsAppLink(to: StoreCoordinate): string {
  return `comgooglemaps://?daddr=${point(to)}&directionsmode=driving`;
}

/** Apple Maps with the store's name as the destination label, encoded so a name adds nothing else. */
export function appleMapsLink(to: StoreCoordinate, name: string): string {
  return `maps:?daddr=${encodeURIComponent(name)}@${point(to)}&dirflg=d&t=r`;
}
