import { Stringer } from './Stringer';
import { translationTable } from './translationTable';

// The web bundles no Zawgyi font: the "zg" choice reads the Unicode texts there (native: Stringer.test).
describe('Stringer on the web', () => {
  it('gives the Unicode texts for "zg" and keeps the other columns', () => {
    const zawgyi = new Stringer('zg');
    expect(zawgyi.locale).toBe('zg');
    expect(zawgyi.v('welcome')).toBe(translationTable.welcome.mm);
    // Nor does the web carry the Zawgyi column.
    expect(translationTable.welcome.zg).toBe(translationTable.welcome.mm);
    expect(new Stringer('en').v('welcome')).toBe('Welcome');
    expect(new Stringer('cn').v('noData')).toBe(translationTable.noData.cn);
    expect(zawgyi.v('home')).toBe('home');
  });
});
