/*
 * Checks that `readDoc` turns text fields into text at any depth shown here: 7 becomes '7', a map,
 * list or boolean becomes '', and null stays null. Other fields pass as stored, so
 * `autoUpgradePoint: '50'` remains a string.
 */
import { readDoc } from './readDoc';

describe('readDoc', () => {
  it.each<[Parameters<typeof readDoc>[0], Record<string, unknown>, Record<string, unknown>]>([
    [
      'membership',
      { businessName: 7, memberTier: { name: { en: 'Silver' }, autoUpgradePoint: '50' }, pointSystem: null },
      { businessName: '7', memberTier: { name: '', autoUpgradePoint: '50' }, pointSystem: null },
    ],
    [
      'campaign',
      { name: 'Stamps', stamps: [{ photo: {}, used: true }, { used: false }] },
      { name: 'Stamps', stamps: [{ photo: '', used: true }, { used: false }] },
    ],
    [
      'member',
      { displayName: ['Aye'], email: null, photo: false },
      { displayName: '', email: null, photo: '' },
    ],
    [
      'merchant',
      { township: { townshipEN: 5 }, state: 'Yangon' },
      { township: { townshipEN: '5' }, state: 'Yangon' },
    ],
  ])('reads the text fields of a %s document', (kind, stored, read) => {
    expect(readDoc(kind, stored)).toEqual(read);
  });

  // `undefined` is not a record, so it comes back before a schema is applied.
  it('passes a missing document through', () => {
    expect(readDoc('member', undefined)).toBeUndefined();
  });
});
