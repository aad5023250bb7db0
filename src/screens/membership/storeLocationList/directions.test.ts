/*
 * Pins down which stored coordinates count as usable and the exact text of the three directions
 * links.
 */
import { appleMapsLink, googleMapsAppLink, validCoordinate, webDirectionsLink } from './directions';

describe('store directions', () => {
  // Each row pairs a stored value with the expected result. NaN needs its own row because its
  // typeof is "number", and 95 because a latitude ends at 90.
  it.each([
    [
      { latitude: 16.84, longitude: 96.17 },
      { latitude: 16.84, longitude: 96.17 },
    ],
    [undefined, null],
    [{ latitude: 16.84 }, null],
    [{ latitude: 0, longitude: 0 }, null],
    [{ latitude: '16.8', longitude: '96.1' }, null],
    [{ latitude: 95, longitude: 10 }, null],
    [{ latitude: Number.NaN, longitude: 10 }, null],
  ])('coordinate %p is usable as %p', (stored, expected) => {
    expect(validCoordinate(stored)).toEqual(expected);
  });

  it('builds the web, Google Maps and Apple Maps links, the store name encoded', () => {
    const to = { latitude: 16.84, longitude: 96.17 };
    expect(webDirectionsLink('https://maps.example', to)).toBe(
      'https://maps.example/maps/dir/?api=1&destination=16.84,96.17',
    );
    expect(googleMapsAppLink(to)).toBe('comgooglemaps://?daddr=16.84,96.17&directionsmode=driving');
    // Left as they are, "&" would start another parameter and "#" a fragment, cutting the
    // destination short.
    expect(appleMapsLink(to, 'Tea & Cake #1')).toBe(
      'maps:?daddr=Tea%20%26%20Cake%20%231@16.84,96.17&dirflg=d&t=r',
    );
  });
});
