/*
 * Exercises the address text in both directions: taking display text, street, state/region and
 * township out of it, and building it from its parts. Each table row runs one address through the
 * four readers, with the state/region found first because the township is searched only inside it.
 * The later cases cover absent arguments and check that the writer produces the very text the
 * readers are given.
 */
import {
  getAddress,
  getAddressStr,
  getState,
  getTownship,
  makeDelimitedAddress,
  type StateRegionNames,
  type TownshipNames,
} from './delimitedAddress';

type Township = TownshipNames & { id: string };
type StateRegion = StateRegionNames<Township> & { id: string };

/**
 * The wanted township comes second, as this region does in the list of states, so a lookup that
 * just took the first entry would fail.
 */
const regionB: StateRegion = {
  id: 'sr-b',
  sr_name_eng: 'Region B',
  sr_name_mmr: 'RegionB',
  townships: [
    { id: 't-other', township_name_eng: 'Other', township_name_mmr: 'OtherM' },
    { id: 't-a', township_name_eng: 'Town A', township_name_mmr: 'TownA' },
  ],
};
const states: StateRegion[] = [
  { id: 'sr-c', sr_name_eng: 'Region C', sr_name_mmr: 'RegionC', townships: [] },
  regionB,
];

const FULL = 'No. 12, Main Road!@#TownA!@##$%RegionB#$%';

describe('DelimitedAddress', () => {
  // When the street itself holds a marker, the first pair encloses " 5" instead of the township:
  // the street is cut to "Shop " and no township has that name, while the state/region, with its
  // own marker, is still found.
  it.each<[string, string | null | undefined, string, string, string | undefined, string | undefined]>([
    // name, address, getAddress, getAddressStr, state id, township id
    ['full', FULL, 'No. 12, Main Road,TownA,RegionB', 'No. 12, Main Road', 'sr-b', 't-a'],
    [
      'English names',
      'Main Road!@#Town A!@##$%Region B#$%',
      'Main Road,Town A,Region B',
      'Main Road',
      'sr-b',
      't-a',
    ],
    ['state only', 'Main Road#$%RegionB#$%', 'Main RoadRegionB', 'Main Road', 'sr-b', undefined],
    ['township only', 'Main Road!@#TownA!@#', 'Main Road,TownA,', 'Main Road', undefined, 't-a'],
    ['no markers', 'Main Road', 'Main Road', 'Main Road', undefined, undefined],
    [
      'unknown names',
      'Main Road!@#Nowhere!@##$%Atlantis#$%',
      'Main Road,Nowhere,Atlantis',
      'Main Road',
      undefined,
      undefined,
    ],
    [
      'street containing a marker',
      'Shop !@# 5!@#TownA!@##$%RegionB#$%',
      'Shop , 5,TownA,RegionB',
      'Shop ',
      'sr-b',
      undefined,
    ],
    ['empty', '', '', '', undefined, undefined],
    ['missing', undefined, '', '', undefined, undefined],
  ])('%s', (_name, address, shown, street, stateId, townshipId) => {
    const record = { address };
    // Only township markers turn into commas, so a state/region alone runs straight on from the
    // street ("Main RoadRegionB") and a township alone leaves a trailing comma.
    expect(getAddress(record)).toBe(shown);
    expect(getAddressStr(record)).toBe(street);
    expect(getState(record, states)?.id).toBe(stateId);
    // The township is looked up in the state/region of the address, or in B when it names none.
    expect(getTownship(record, getState(record, states) ?? regionB)?.id).toBe(townshipId);
  });

  it('gives nothing for a missing record, list or state/region', () => {
    expect(getAddress(null)).toBe('');
    expect(getAddressStr(undefined)).toBe('');
    expect(getState(null, states)).toBeUndefined();
    // A null list or state/region counts as having no match, so callers can ask before their lists
    // have loaded.
    expect(getState({ address: FULL }, undefined)).toBeUndefined();
    expect(getTownship({ address: FULL }, undefined)).toBeUndefined();
  });

  it('writes what it reads', () => {
    const text = makeDelimitedAddress('No. 12, Main Road', 'TownA', 'RegionB');
    expect(text).toBe(FULL);
    // An empty name drops its markers as well; an empty marked pair is never written.
    expect(makeDelimitedAddress('Main Road', '', 'RegionB')).toBe('Main Road#$%RegionB#$%');
    expect(makeDelimitedAddress('Main Road', 'TownA')).toBe('Main Road!@#TownA!@#');
  });
});
