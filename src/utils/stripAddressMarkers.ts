import { STATE_MARKER, TOWNSHIP_MARKER } from './delimitedAddress';

/**
 * A typed street without the delimited address's markers, so a street can never be read back as a
 * township or state/region name.
 */
export function stripAddressMarkers(street: string | null | undefined): string {
  let text = street ?? '';
  // Repeat: removing one marker may join the characters around it into another ("!@!@##").
  for (let before = ''; before !== text;) {
    before = text;
    text = text.split(TOWNSHIP_MARKER).join('').split(STATE_MARKER).join('');
  }
  return text;
}
