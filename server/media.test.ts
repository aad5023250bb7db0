/**
 * @jest-environment node
 */
import { mediaPicture, mediaSvg } from './media';
import { buildFirestoreSeed } from './seed/firestore';
import { buildApiSeed } from './seed/index';

/**
 * The seed builders need an origin to put in their addresses; the tests below use only the part
 * from `/media/` on.
 */
const ORIGIN = 'http://127.0.0.1:9';

/** Width and height from a PNG's header, or undefined when it is not a PNG. */
function pngSize(png: Buffer): { width: number; height: number } | undefined {
  if (!png.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return undefined;
  // The first chunk follows the 8 signature bytes with a 4-byte length and a 4-byte type, so its
  // big-endian width starts at 16 and its height at 20.
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

describe('demo pictures', () => {
  // Names without a dash come from the fixed pictures; `card.png` also shows that the extension is
  // dropped before the lookup.
  it.each([
    ['card-gold', 600, 360],
    ['product-house-blend', 400, 400],
    ['category-drinks', 400, 400],
    ['banner-monsoon-sale', 800, 400],
    ['campaign-coffee-card', 800, 400],
    ['offer-weekend-brunch', 800, 400],
    ['reward-free-coffee', 400, 400],
    ['store-main-road', 400, 400],
    ['slip-ord-1001', 400, 600],
    ['logo', 400, 120],
    ['favicon', 200, 200],
    ['card.png', 600, 360],
  ])('draws %s as a %i×%i PNG', (name, width, height) => {
    expect(pngSize(mediaPicture(name)!)).toEqual({ width, height });
  });

  // Height follows width in proportion: a banner of 800×400 asked at 400 comes out 200 high.
  it.each<[string, number | undefined, { width: number; height: number }]>([
    ['product-house-blend', 200, { width: 200, height: 200 }],
    ['product-house-blend', 100, { width: 100, height: 100 }],
    ['banner-monsoon-sale', 400, { width: 400, height: 200 }],
    // Only the listed widths are drawn; others, and widths at or above the picture's own, get it whole.
    ['product-house-blend', 250, { width: 400, height: 400 }],
    ['product-house-blend', Number.NaN, { width: 400, height: 400 }],
    ['product-house-blend', undefined, { width: 400, height: 400 }],
    ['favicon', 400, { width: 200, height: 200 }],
  ])('draws %s asked at width %p as %o', (name, width, size) => {
    expect(pngSize(mediaPicture(name, width)!)).toEqual(size);
  });

  it('keeps the whole picture and its smaller copy apart', () => {
    const small = mediaPicture('category-drinks', 200)!;
    expect(pngSize(mediaPicture('category-drinks')!)).toEqual({ width: 400, height: 400 });
    // `toBe` compares identity, so this passes only if the second request returns the cached
    // buffer and not a new render.
    expect(mediaPicture('category-drinks', 200)).toBe(small);
  });

  // Each name breaks a different rule: unknown kind, empty slug, capital letter, double dash, path
  // characters, 61 characters against a limit of 60, and a name that exists only on the object
  // prototype.
  it.each([
    'poster-sale',
    'card-',
    'card-Gold',
    'card-gold--x',
    'product-../../etc',
    `product-${'a'.repeat(61)}`,
    'toString',
  ])('knows no picture named %j', (name) => {
    expect(mediaPicture(name)).toBeUndefined();
  });

  // Checked on the SVG, where text can still be searched. The surrounding `>` and `<` require it
  // to be the whole content of an element.
  it('shows its text: the tier and the merchant on a card, the title on a banner or product', () => {
    expect(mediaSvg('card-platinum')).toEqual(expect.stringContaining('>PLATINUM<'));
    expect(mediaSvg('card-platinum')).toEqual(expect.stringContaining('>quenmora<'));
    expect(mediaSvg('banner-monsoon-sale')).toEqual(expect.stringContaining('>Monsoon Sale<'));
    expect(mediaSvg('product-free-coffee')).toEqual(expect.stringContaining('>Free Coffee<'));
  });

  it('differs by slug within a kind', () => {
    // Base64 text lets the Set compare contents; Buffers would count as different by identity even
    // when their bytes are equal.
    const pictures = ['card-silver', 'card-gold', 'product-tea', 'product-cake', 'banner-a', 'banner-b'].map(
      (name) => mediaPicture(name)!.toString('base64'),
    );
    expect(new Set(pictures).size).toBe(pictures.length);
  });

  it('has a picture for every address the seed names', () => {
    const addresses = JSON.stringify([buildFirestoreSeed(ORIGIN), buildApiSeed(ORIGIN)]).match(
      /\/media\/[^"]+\.png/g,
    );
    // Without this, a seed or pattern that yields no addresses would let the check for missing
    // pictures pass on an empty list.
    expect(addresses?.length).toBeGreaterThan(10);
    const missing = [...new Set(addresses)].filter(
      (address) => !mediaPicture(address.slice('/media/'.length)),
    );
    expect(missing).toEqual([]);
  });

  it("serves Home's banners no wider than a phone draws them", () => {
    const banners = [
      ...JSON.stringify(buildApiSeed(ORIGIN)).matchAll(/\/media\/(banner-[^"?]+\.png)(?:\?w=(\d+))?/g),
    ];
    expect(banners.length).toBeGreaterThan(3);
    // An address without `?w=` is measured at full size, so a banner of 800 fails here unless the
    // seed asks for a smaller copy.
    const tooWide = banners.filter(
      ([, name, width]) =>
        pngSize(mediaPicture(name, width === undefined ? undefined : Number(width))!)!.width > 400,
    );
    expect(tooWide.map(([address]) => address)).toEqual([]);
  });
});
