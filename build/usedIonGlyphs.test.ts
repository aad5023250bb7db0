/*
 * Feeds `usedGlyphs` source texts and a five-entry map, and checks which names it keeps.
 */
import { usedGlyphs } from './usedIonGlyphs';

/**
 * `home` is a prefix of `home-outline`, so partial matching would show.
 */
const MAP = { home: 1, 'home-outline': 2, add: 3, cart: 4, close: 5 };

describe('usedGlyphs', () => {
  it.each<[string, string[], string[]]>([
    [
      'names in each kind of quote',
      [`name="home"`, `{ icon: 'add' }`, 'x = `cart`'],
      ['add', 'cart', 'home'],
    ],
    ['a longer name as itself, not its prefix', [`focused ? 'home-outline' : 'x'`], ['home-outline']],
    ['names spread over several files', [`'close'`, `"home"`], ['close', 'home']],
    ['nothing of words that are no glyph, nor of glyph names outside quotes', [`'homes' close + cart`], []],
  ])('keeps %s', (_, sources, expected) => {
    const used = usedGlyphs(sources, MAP);
    // Sorted because keys follow the order names appear in the sources: the first case finds home
    // before add.
    expect(Object.keys(used).sort()).toEqual(expected);
    for (const name of expected) expect(used[name]).toBe(MAP[name as keyof typeof MAP]);
  });
});
