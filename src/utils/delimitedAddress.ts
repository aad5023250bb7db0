// The one address text of a shop customer: the street, then "!@#<township>!@#" when a township was
// chosen, then "#$%<state/region>#$%" when a state/region was chosen. Nothing is escaped.

export const TOWNSHIP_MARKER = '!@#';
export const STATE_MARKER = '#$%';
export const TOWNSHIP_PATTERN = /!@#.*?!@#/;
export const STATE_PATTERN = /#\$%.*?#\$%/;

export interface AddressHolder {
  address?: string | null;
}

export interface TownshipNames {
  township_name_eng?: string | null;
  township_name_mmr?: string | null;
}

export interface StateRegionNames<T extends TownshipNames = TownshipNames> {
  sr_name_eng?: string | null;
  sr_name_mmr?: string | null;
  townships?: T[] | null;
}

/** The stored text for a street and the (Myanmar) names of the chosen township and state/region. */
export function makeDelimitedAddress(
  street: string,
  townshipName?: string | null,
  stateName?: string | null,
): string {
  const township = townshipName ? `${TOWNSHIP_MARKER}${townshipName}${TOWNSHIP_MARKER}` : '';
  const state = stateName ? `${STATE_MARKER}${stateName}${STATE_MARKER}` : '';
  return `${street}${township}${state}`;
}

/** The address for display: township markers become ",", state markers are dropped. */
export function getAddress(record: AddressHolder | null | undefined): string {
  const address = record?.address ?? '';
  return address.split(TOWNSHIP_MARKER).join(',').split(STATE_MARKER).join('');
}

/** The street: the text before the first marker. */
export function getAddressStr(record: AddressHolder | null | undefined): string {
  const address = record?.address ?? '';
  for (const marker of [TOWNSHIP_MARKER, STATE_MARKER]) {
    const at = address.indexOf(marker);
    if (at !== -1) return address.slice(0, at);
  }
  return address;
}

/** The first marked name in `text` (markers removed), or empty text. */
export function getStateTownship(pattern: RegExp, text: string, marker: string): string {
  const found = text.match(pattern);
  return found ? found[0].split(marker).join('') : '';
}

/** The state/region named in the address (English or Myanmar name), first match in list order. */
export function getState<S extends StateRegionNames>(
  record: AddressHolder | null | undefined,
  states: readonly S[] | null | undefined,
): S | undefined {
  const name = getStateTownship(STATE_PATTERN, record?.address ?? '', STATE_MARKER);
  if (!name) return undefined;
  return (states ?? []).find((state) => state.sr_name_mmr === name || state.sr_name_eng === name);
}

/** The township of `state` named in the address (English or Myanmar name). */
export function getTownship<T extends TownshipNames>(
  record: AddressHolder | null | undefined,
  state: StateRegionNames<T> | null | undefined,
): T | undefined {
  const name = getStateTownship(TOWNSHIP_PATTERN, record?.address ?? '', TOWNSHIP_MARKER);
  if (!name || !state) return undefined;
  return (state.townships ?? []).find(
    (township) => township.township_name_eng === name || township.township_name_mmr === name,
  );
}
