/*
 * Turns compact tables of categories, products and pairs bought together into flat lists of
 * records, keyed by record type. Both exported builders start with a fresh collector and pass its
 * `add` function to `productRecords`, which expands one product spec into all its linked records.
 * Ids are derived from slugs, so the tables refer to each other by slug and a misspelt one yields
 * a dangling id, not an error. The builders only return the lists and store nothing. Apart from
 * the coupon windows, which follow the time passed in, the demo data is the same on each run for a
 * given origin.
 */
import type { ApiRecord } from '../db';

const MERCHANT = 'quenmora';
/**
 * Owns one category, one product and one coupon, so that reads scoped to the demo merchant have
 * something to leave out.
 */
const OTHER_MERCHANT = 'othermerchant';

/**
 * The form a price is written in survives into the records: text stays text and a number stays a
 * number, also after a surcharge.
 */
type Decimal = number | string;

/**
 * Option slugs go into record ids as they are, without `slugOf`, so write them in lower case with
 * dashes. They must also be unique among all add-ons of one product: the id is
 * `opt-<product>-<slug>`, without the add-on's name.
 */
interface AddOnSpec {
  name: string;
  select: 'SINGLE_SELECT' | 'MULTIPLE_SELECT';
  options: [slug: string, price: Decimal][];
}

/**
 * One product in short form; `productRecords` fills in what is left out. The slug must be unique
 * across products, since the ids of the product and its variations, options, stock items, pictures
 * and channels are built from it.
 */
interface ProductSpec {
  slug: string;
  name: string;
  description: string;
  categories: string[];
  price: Decimal;
  /**
   * Price before a discount. Left out, it is stored as 0; when given, it gets the same surcharge
   * as the price, so the gap between them stays equal for each size.
   */
  original?: Decimal;
  /** Main variations; one stock item per combination of their options. */
  main?: { name: string; options: string[] }[];
  /** Extra price per option slug of a main variation (a larger size costs more). */
  surcharge?: Record<string, number>;
  /**
   * Add-ons carry their own prices and don't multiply the stock items, unlike main variations.
   */
  addOns?: AddOnSpec[];
  /** Under inventory control with this stock per stock item (the first one gets `firstStock` when set). */
  stock?: number;
  /**
   * Has an effect only together with `stock`, because `stock` alone decides whether the product is
   * under inventory control.
   */
  firstStock?: number;
  /**
   * Leaving this out and setting null differ: left out gives the per-item unit, null is stored as
   * null. The text may be JSON, as in the constants below, or plain, such as 'per pack'.
   */
  unit?: string | null;
  /**
   * Left out means 'MMK'; null is kept as null, as the postcards show.
   */
  currency?: string | null;
  /**
   * Number of picture records, 2 when left out.
   */
  pictures?: number;
  active?: boolean;
  softDelete?: boolean;
  merchant?: string;
  /**
   * Replaces the default pair of channels instead of adding to it, so `['POS']` takes the product
   * out of 'ORVI'.
   */
  channels?: string[];
}

/**
 * Units are stored as JSON text inside a plain text field, so the string has to stay parseable,
 * and `precision` is itself text.
 */
const kg = JSON.stringify({ id: 'Weight', name: 'Kilogram', abbr: 'kg', precision: '0.1' });
const box = JSON.stringify({ id: 'Box', name: 'Box', abbr: 'box', precision: '1' });
const perItem = JSON.stringify({ id: 'PerItem', name: 'Per Item', abbr: '', precision: '1' });

/**
 * Shared by several products and only read. Next to three colours it makes 3 × 3 = 9 stock items.
 */
const SIZES = { name: 'Size', options: ['S', 'M', 'L'] };
/**
 * Reused by several products without clashing, because the option ids include the product's slug:
 * `opt-iced-latte-oat` and `opt-cappuccino-oat`. One price is a number and one is text, and both
 * are stored as written.
 */
const milk: AddOnSpec = {
  name: 'Milk',
  select: 'SINGLE_SELECT',
  options: [
    ['oat', 500],
    ['soy', '300.00'],
  ],
};
const extras: AddOnSpec = {
  name: 'Extras',
  select: 'MULTIPLE_SELECT',
  options: [
    ['extra-shot', 700],
    ['vanilla-syrup', 400],
    ['whipped-cream', 300],
  ],
};
const giftWrap: AddOnSpec = { name: 'Gift wrap', select: 'SINGLE_SELECT', options: [['gift-box', 1500]] };

/**
 * Products name these slugs in `categories`, and the generated catalogue cycles through the list.
 * The number is the stored `order`.
 */
const CATEGORIES: [slug: string, name: string, order: number][] = [
  ['coffee-tea', 'Coffee & Tea', 1],
  ['bakery', 'Bakery', 2],
  ['snacks', 'Snacks', 3],
  ['clothing', 'Clothing', 4],
  ['shoes', 'Shoes', 5],
  ['bags', 'Bags', 6],
  ['home-kitchen', 'Home & Kitchen', 7],
  ['beauty', 'Beauty & Care', 8],
  ['stationery', 'Stationery', 9],
];

// Prices in MMK; some arrive as text, as the platform stores decimals.
const PRODUCTS: ProductSpec[] = [
  {
    slug: 'iced-latte',
    name: 'Iced Latte',
    description: 'Double espresso over cold milk and ice.',
    categories: ['coffee-tea'],
    price: 4500,
    original: 5000,
    main: [{ name: 'Size', options: ['Regular', 'Large'] }],
    surcharge: { Large: 1000 },
    addOns: [milk, extras],
  },
  {
    slug: 'hot-americano',
    name: 'Hot Americano',
    description: 'Espresso topped with hot water; bold and clean.',
    categories: ['coffee-tea'],
    price: '3500.00',
    main: [{ name: 'Size', options: ['Regular', 'Large'] }],
    surcharge: { Large: 800 },
    addOns: [extras],
  },
  {
    slug: 'cappuccino',
    name: 'Cappuccino',
    description: 'Espresso with steamed milk and a thick foam.',
    categories: ['coffee-tea'],
    price: 4200,
    addOns: [milk],
  },
  {
    slug: 'milk-tea',
    name: 'Myanmar Milk Tea',
    description: 'Strong black tea with condensed milk, the teashop way.',
    categories: ['coffee-tea'],
    price: '1800',
    original: '2000',
    main: [{ name: 'Sweetness', options: ['Less sweet', 'Normal', 'Extra sweet'] }],
  },
  {
    slug: 'green-tea-leaves',
    name: 'Shan Green Tea Leaves',
    description: 'Loose-leaf green tea from the Shan hills, sold by weight.',
    categories: ['coffee-tea'],
    price: 12000,
    unit: kg,
    stock: 4,
  },
  {
    slug: 'coffee-beans',
    name: 'House Blend Coffee Beans',
    description: 'Medium roast beans with notes of cocoa and caramel.',
    categories: ['coffee-tea'],
    price: '18500.50',
    original: 21000,
    main: [{ name: 'Grind', options: ['Whole bean', 'Espresso', 'Filter'] }],
    unit: kg,
    stock: 6,
    firstStock: 2,
  },
  {
    slug: 'croissant',
    name: 'Butter Croissant',
    description: 'Flaky, buttery and baked every morning.',
    categories: ['bakery'],
    price: 2500,
    stock: 12,
  },
  {
    slug: 'chocolate-muffin',
    name: 'Chocolate Muffin',
    description: 'Rich cocoa muffin with chocolate chips.',
    categories: ['bakery'],
    price: '2200.00',
    original: '2500.00',
  },
  {
    slug: 'banana-bread',
    name: 'Banana Bread',
    description: 'Moist loaf with ripe bananas and walnuts.',
    categories: ['bakery'],
    price: 6500,
    main: [{ name: 'Portion', options: ['Slice', 'Whole loaf'] }],
    surcharge: { 'Whole loaf': 12000 },
  },
  {
    slug: 'cheese-cake',
    name: 'Baked Cheesecake',
    description: 'Creamy baked cheesecake on a biscuit base.',
    categories: ['bakery'],
    price: 5500,
    addOns: [giftWrap],
    stock: 3,
  },
  {
    slug: 'sourdough',
    name: 'Country Sourdough',
    description: 'Slow-fermented loaf with a crackling crust.',
    categories: ['bakery'],
    price: 8000,
    stock: 0,
  },
  {
    slug: 'tea-leaf-salad-mix',
    name: 'Tea Leaf Salad Mix',
    description: 'Fermented tea leaves with crunchy beans and nuts, ready to mix.',
    categories: ['snacks'],
    price: 3800,
    unit: box,
  },
  {
    slug: 'roasted-peanuts',
    name: 'Roasted Peanuts',
    description: 'Lightly salted peanuts from Magway.',
    categories: ['snacks'],
    price: '1500',
    main: [{ name: 'Pack', options: ['Small', 'Family'] }],
    surcharge: { Family: 2000 },
  },
  {
    slug: 'potato-chips',
    name: 'Sea Salt Potato Chips',
    description: 'Thin-cut chips fried in small batches.',
    categories: ['snacks'],
    price: 2000,
    original: 2400,
  },
  {
    slug: 'dried-mango',
    name: 'Dried Mango',
    description: 'Sweet Sein Ta Lone mango slices, sun-dried.',
    categories: ['snacks'],
    price: 4500,
    unit: 'per pack',
  },
  {
    slug: 'classic-tshirt',
    name: 'Classic Cotton T-Shirt',
    description: 'Soft combed cotton with a relaxed fit.',
    categories: ['clothing'],
    price: 15000,
    original: 18000,
    main: [{ name: 'Colour', options: ['Red', 'Blue', 'White'] }, SIZES],
    addOns: [giftWrap],
    stock: 5,
    firstStock: 2,
  },
  {
    slug: 'linen-shirt',
    name: 'Linen Shirt',
    description: 'Breathable linen shirt for hot afternoons.',
    categories: ['clothing'],
    price: '32000.00',
    main: [{ name: 'Colour', options: ['Sand', 'Olive'] }, SIZES],
    surcharge: { L: 2000 },
  },
  {
    slug: 'longyi',
    name: 'Cotton Longyi',
    description: 'Handwoven cotton longyi in a checked pattern.',
    categories: ['clothing'],
    price: 25000,
    main: [{ name: 'Colour', options: ['Maroon', 'Navy', 'Green'] }],
  },
  {
    slug: 'rain-jacket',
    name: 'Monsoon Rain Jacket',
    description: 'Light, packable and fully waterproof.',
    categories: ['clothing'],
    price: 45000,
    original: 55000,
    main: [{ name: 'Size', options: ['M', 'L', 'XL'] }],
    stock: 2,
  },
  {
    slug: 'hoodie',
    name: 'Everyday Hoodie',
    description: 'Brushed fleece hoodie with a kangaroo pocket.',
    categories: ['clothing'],
    price: 38000,
    main: [{ name: 'Colour', options: ['Grey', 'Black'] }, SIZES],
  },
  {
    slug: 'canvas-sneakers',
    name: 'Canvas Sneakers',
    description: 'Low-top canvas sneakers with a rubber sole.',
    categories: ['shoes'],
    price: 42000,
    main: [
      { name: 'Colour', options: ['White', 'Black'] },
      { name: 'Size', options: ['39', '40', '41', '42'] },
    ],
    stock: 3,
  },
  {
    slug: 'flip-flops',
    name: 'Velvet Flip-Flops',
    description: 'Traditional velvet slippers with a padded strap.',
    categories: ['shoes'],
    price: '12000',
    original: '15000',
    main: [{ name: 'Size', options: ['38', '40', '42'] }],
  },
  {
    slug: 'running-shoes',
    name: 'Trail Running Shoes',
    description: 'Grippy outsole and a cushioned midsole for rough paths.',
    categories: ['shoes'],
    price: 89000,
    main: [{ name: 'Size', options: ['40', '41', '42', '43'] }],
  },
  {
    slug: 'tote-bag',
    name: 'Canvas Tote Bag',
    description: 'Sturdy tote for the market and the beach.',
    categories: ['bags'],
    price: 9500,
    main: [{ name: 'Colour', options: ['Natural', 'Black'] }],
    addOns: [giftWrap],
  },
  {
    slug: 'backpack',
    name: 'City Backpack',
    description: 'Water-resistant backpack with a padded laptop sleeve.',
    categories: ['bags'],
    price: 65000,
    original: 72000,
    stock: 4,
  },
  {
    slug: 'shan-bag',
    name: 'Woven Shan Bag',
    description: 'Handwoven shoulder bag with tassels.',
    categories: ['bags', 'clothing'],
    price: 14000,
    main: [{ name: 'Pattern', options: ['Stripes', 'Diamonds'] }],
  },
  {
    slug: 'lacquer-bowl',
    name: 'Bagan Lacquer Bowl',
    description: 'Hand-painted lacquerware from Bagan.',
    categories: ['home-kitchen'],
    price: 28000,
    addOns: [giftWrap],
    stock: 2,
  },
  {
    slug: 'bamboo-cups',
    name: 'Bamboo Cup Set',
    description: 'Four reusable bamboo cups.',
    categories: ['home-kitchen'],
    price: '16000.00',
    original: '18000.00',
  },
  {
    slug: 'teapot',
    name: 'Clay Teapot',
    description: 'Unglazed clay teapot that keeps tea warm.',
    categories: ['home-kitchen', 'coffee-tea'],
    price: 22000,
  },
  {
    slug: 'cushion-cover',
    name: 'Acheik Cushion Cover',
    description: 'Silk-blend cover with the wave pattern of acheik weaving.',
    categories: ['home-kitchen'],
    price: 18000,
    main: [{ name: 'Colour', options: ['Ruby', 'Jade', 'Gold'] }],
  },
  {
    slug: 'thanaka',
    name: 'Thanaka Paste',
    description: 'Ground thanaka bark for a cooling face paste.',
    categories: ['beauty'],
    price: 3500,
    stock: 10,
  },
  {
    slug: 'coconut-oil',
    name: 'Cold-Pressed Coconut Oil',
    description: 'For skin and hair, pressed from fresh coconuts.',
    categories: ['beauty'],
    price: 7500,
    main: [{ name: 'Bottle', options: ['250 ml', '500 ml'] }],
    surcharge: { '500 ml': 5500 },
  },
  {
    slug: 'herbal-soap',
    name: 'Herbal Soap Bar',
    description: 'Neem and turmeric soap, made by hand.',
    categories: ['beauty'],
    price: '2500',
    original: '3000',
    addOns: [giftWrap],
  },
  {
    slug: 'notebook',
    name: 'Mulberry Paper Notebook',
    description: 'Handmade paper notebook with a stitched spine.',
    categories: ['stationery'],
    price: 6000,
    main: [{ name: 'Size', options: ['A6', 'A5'] }],
    surcharge: { A5: 2000 },
  },
  {
    slug: 'fountain-pen',
    name: 'Fountain Pen',
    description: 'Steel nib pen with a converter for bottled ink.',
    categories: ['stationery'],
    price: 24000,
    original: 30000,
    addOns: [
      giftWrap,
      {
        name: 'Ink',
        select: 'MULTIPLE_SELECT',
        options: [
          ['blue-ink', 3000],
          ['black-ink', '3000.00'],
        ],
      },
    ],
  },
  {
    slug: 'postcards',
    name: 'Yangon Postcards',
    description: 'Twelve postcards of the city, printed on thick card.',
    categories: ['stationery'],
    price: 5000,
    currency: null,
  },
  {
    slug: 'sticker-pack',
    name: 'Sticker Pack',
    description: 'Waterproof stickers for laptops and bottles.',
    categories: ['stationery'],
    price: 2500,
    unit: perItem,
  },
  // Not on sale: never listed and never recommended.
  {
    slug: 'winter-scarf',
    name: 'Winter Scarf',
    description: 'Off season for now.',
    categories: ['clothing'],
    price: 20000,
    active: false,
  },
  {
    slug: 'old-mug',
    name: 'Discontinued Mug',
    description: 'No longer sold.',
    categories: ['home-kitchen'],
    price: 8000,
    softDelete: true,
  },
  {
    slug: 'shop-only-candle',
    name: 'Shop-only Candle',
    description: 'Sold at the counter only.',
    categories: ['home-kitchen'],
    price: 9000,
    channels: ['POS'],
  },
  {
    slug: 'other-shop-latte',
    name: 'Latte from another shop',
    description: 'Belongs to another merchant.',
    categories: [],
    price: 4000,
    merchant: OTHER_MERCHANT,
  },
];

// [main, sub, times bought together]
const BOUGHT_TOGETHER: [string, string, number][] = [
  ['iced-latte', 'croissant', 14],
  ['iced-latte', 'chocolate-muffin', 9],
  ['iced-latte', 'banana-bread', 3],
  ['hot-americano', 'croissant', 11],
  ['cappuccino', 'croissant', 4],
  ['milk-tea', 'croissant', 6],
  ['chocolate-muffin', 'croissant', 2],
  ['cheese-cake', 'croissant', 3],
  ['teapot', 'croissant', 1],
  ['coffee-beans', 'croissant', 7],
  ['green-tea-leaves', 'croissant', 5],
  ['banana-bread', 'croissant', 9],
  ['cappuccino', 'cheese-cake', 6],
  ['croissant', 'iced-latte', 8],
  ['croissant', 'hot-americano', 5],
  ['croissant', 'milk-tea', 2],
  ['croissant', 'winter-scarf', 1],
  ['croissant', 'old-mug', 1],
  ['croissant', 'other-shop-latte', 1],
  ['croissant', 'shop-only-candle', 1],
  ['winter-scarf', 'croissant', 20],
  ['old-mug', 'croissant', 20],
  ['shop-only-candle', 'croissant', 20],
  ['classic-tshirt', 'tote-bag', 7],
  ['classic-tshirt', 'canvas-sneakers', 4],
  ['canvas-sneakers', 'classic-tshirt', 5],
  ['teapot', 'green-tea-leaves', 10],
  ['green-tea-leaves', 'teapot', 4],
  ['thanaka', 'coconut-oil', 3],
  ['notebook', 'fountain-pen', 2],
];

/**
 * A fixed start, so creation times don't move between runs. Products are spaced from it by days
 * and purchase counts by hours.
 */
const CREATED_BASE = Date.parse('2026-10-01T08:00:00.000Z');
const HOUR = 3600_000;
const DAY = 24 * HOUR;

/**
 * Builds every choice of one option per list, with the last list varying fastest: Red/Blue with
 * S/M gives Red S, Red M, Blue S, Blue M. It starts from a single empty combination, so no lists
 * at all still gives one result, and a product without variations gets exactly one stock item. An
 * empty list among them would give none.
 */
function combinations(lists: string[][]): string[][] {
  return lists.reduce<string[][]>(
    (combos, list) => combos.flatMap((combo) => list.map((o) => [...combo, o])),
    [[]],
  );
}

/**
 * Makes text fit for ids: '500 ml' becomes '500-ml'. Each run of other characters collapses to one
 * dash first, so removing a single dash at either end is enough. Two options of one variation must
 * not collapse to the same slug, or their ids would clash.
 */
const slugOf = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

function addAmount(price: Decimal, extra: number): Decimal {
  // Returning early keeps the text exactly as written: '1800' stays '1800' and doesn't turn into
  // '1800.00'.
  if (extra === 0) return price;
  const sum = Number(price) + extra;
  // Text comes back as text with two decimals: '3500.00' plus 800 is '4300.00', while 4500 plus
  // 1000 is the number 5500.
  return typeof price === 'string' ? sum.toFixed(2) : sum;
}

/** The records of one product: the product, its variations, options, stock items, pictures and channels. */
function productRecords(
  origin: string,
  spec: ProductSpec,
  index: number,
  add: (type: string, record: ApiRecord) => void,
): void {
  const id = `prod-${spec.slug}`;
  const picture = (name: string) => `${origin}/media/product-${name}.png`;
  // Lists draw thumbnails at about 200 points wide: a copy of that size, not the whole picture.
  const thumbnail = (name: string) => `${picture(name)}?w=200`;
  const variationIds: string[] = [];
  // Indexed first by variation and then by option, in the order of `spec.main`; the stock items
  // below look up their option ids by these positions.
  const mainOptionIds: string[][] = [];
  (spec.main ?? []).forEach((variation, v) => {
    const variationId = `var-${spec.slug}-${slugOf(variation.name)}`;
    variationIds.push(variationId);
    add('Variation', {
      id: variationId,
      product_id: id,
      name: variation.name,
      description: null,
      type: 'MAIN',
      optionSelectionType: 'SINGLE_SELECT',
      active: true,
      order: v + 1,
    });
    // The callback both adds the option's record and returns its id, so the id list keeps the
    // order of the options.
    mainOptionIds.push(
      variation.options.map((option, o) => {
        // Includes the variation's name, as in `opt-classic-tshirt-size-s`, so equal option names
        // in two main variations would still get separate ids.
        const optionId = `opt-${spec.slug}-${slugOf(variation.name)}-${slugOf(option)}`;
        // Main options cost nothing by themselves: their price difference is already part of the
        // stock item's price, and a value here would be a second place for it.
        add('VariationOption', {
          id: optionId,
          variation_id: variationId,
          sku: `${spec.slug}-${slugOf(option)}`.toUpperCase(),
          slug: option,
          image: null,
          thumbnail_image: null,
          price: 0,
          original_price: 0,
          active: true,
          order: o + 1,
        });
        return optionId;
      }),
    );
  });
  // Add-ons are numbered after the main variations: the iced latte has one main variation, so Size
  // has order 1, Milk 2 and Extras 3.
  const mainCount = variationIds.length;
  (spec.addOns ?? []).forEach((addOn, a) => {
    const variationId = `var-${spec.slug}-${slugOf(addOn.name)}`;
    add('Variation', {
      id: variationId,
      product_id: id,
      name: addOn.name,
      description: null,
      type: 'OPTION',
      optionSelectionType: addOn.select,
      active: true,
      order: mainCount + a + 1,
    });
    // An add-on option carries its own price, and the original price is set equal to it, so no
    // discount appears on add-ons.
    addOn.options.forEach(([slug, price], o) => {
      add('VariationOption', {
        id: `opt-${spec.slug}-${slug}`,
        variation_id: variationId,
        sku: slug.toUpperCase(),
        slug,
        image: null,
        thumbnail_image: null,
        price,
        original_price: price,
        active: true,
        order: o + 1,
      });
    });
  });
  const optionNames = (spec.main ?? []).map((variation) => variation.options);
  // One entry per stock item. The position matters further down: the first combination becomes the
  // default item and is the one that takes `firstStock`.
  const combos = combinations(optionNames);
  const stockIds = combos.map((combo, c) => {
    // ['Red', 'S'] gives '-red-s', hence `psi-classic-tshirt-red-s`. Without variations the suffix
    // is empty and the id ends with the product's slug.
    const suffix = combo.length ? `-${combo.map(slugOf).join('-')}` : '';
    const stockId = `psi-${spec.slug}${suffix}`;
    // Surcharges are looked up by the option's exact text, not its slug, and added over all
    // variations; an option without an entry adds 0. A large iced latte costs 4500 + 1000 = 5500,
    // with an original price of 5000 + 1000 = 6000.
    const extra = combo.reduce((sum, option) => sum + (spec.surcharge?.[option] ?? 0), 0);
    // Compares with undefined because a stock of 0 is a real value: the sourdough is under
    // inventory control and sold out, whereas a product without `stock` is not controlled.
    const inventory = spec.stock !== undefined;
    // Uncontrolled items are stored with a stock of 100. For controlled ones, the coffee beans
    // show the rule: stock 6 and `firstStock` 2 over three grinds gives 2, 6 and 6. The option ids
    // come from finding each option's position in its variation and reading the same position in
    // `mainOptionIds`, so both arrays must keep the order of `spec.main`.
    add('ProductStockItem', {
      id: stockId,
      product_id: id,
      name: combo.length ? `${spec.name} ${combo.join(' / ')}` : spec.name,
      description: null,
      sku: `${spec.slug}${suffix}`.toUpperCase(),
      image: picture(`${spec.slug}${suffix}`),
      thumbnail_image: thumbnail(`${spec.slug}${suffix}`),
      stock: inventory ? (c === 0 && spec.firstStock !== undefined ? spec.firstStock : spec.stock) : 100,
      active_inventory_control: inventory,
      currency: spec.currency === undefined ? 'MMK' : spec.currency,
      price: addAmount(spec.price, extra),
      original_price: spec.original === undefined ? 0 : addAmount(spec.original, extra),
      unit: spec.unit === undefined ? perItem : spec.unit,
      default_item: c === 0,
      active: true,
      order: c + 1,
      point: 0,
      // Stored last variation first: the API lists a stock item's options in no particular order.
      variation_option_ids: combo
        .map((option, v) => mainOptionIds[v][optionNames[v].indexOf(option)])
        .reverse(),
    });
    return stockId;
  });
  // The first picture takes the plain slug and thus the same address as the product's main image;
  // later ones are numbered from 2, as in `croissant` and `croissant-2`.
  for (let p = 0; p < (spec.pictures ?? 2); p++) {
    const name = p === 0 ? spec.slug : `${spec.slug}-${p + 1}`;
    add('ProductImage', {
      id: `img-${spec.slug}-${p + 1}`,
      product_id: id,
      name,
      image: picture(name),
      thumbnail_image: thumbnail(name),
    });
  }
  for (const channel of spec.channels ?? ['ORVI', 'POS']) {
    add('ProductChannel', {
      id: `pch-${spec.slug}-${slugOf(channel)}`,
      product_id: id,
      sale_channel: channel,
    });
  }
  // Added last because it needs the first stock item's id, the same item that is marked
  // `default_item`. `index` sets both the order and the creation day, so products further down the
  // table count as newer.
  add('Product', {
    id,
    name: spec.name,
    description: spec.description,
    base_sku: spec.slug.toUpperCase(),
    image: picture(spec.slug),
    thumbnail_image: thumbnail(spec.slug),
    order: index + 1,
    merchant_id: spec.merchant ?? MERCHANT,
    active: spec.active ?? true,
    soft_delete: spec.softDelete ?? false,
    created_at: new Date(CREATED_BASE + index * DAY).toISOString(),
    default_stock_item_id: stockIds[0] ?? null,
    product_category_ids: spec.categories.map((slug) => `cat-${slug}`),
  });
}

/**
 * Each call makes its own map, so two seeds never share lists. `add` creates a type's list on
 * first use, which means a type without records is absent from the result and not an empty array.
 */
function collector() {
  const records: Record<string, ApiRecord[]> = {};
  const add = (type: string, record: ApiRecord) => {
    (records[type] ??= []).push(record);
  };
  return { records, add };
}

/**
 * The defaults describe a running percentage coupon with uses left, provided the window passed in
 * contains the current time. `fields` is spread last, so each entry names just what sets it apart.
 */
function coupon(code: string, start: number, expire: number, fields: Partial<ApiRecord> = {}): ApiRecord {
  return {
    id: `coupon-${slugOf(code)}`,
    code,
    start_date: new Date(start).toISOString(),
    expire_date: new Date(expire).toISOString(),
    price: 10,
    price_type: 'PERCENTAGE',
    expire_month: 3,
    min_amount: 10000,
    status: true,
    merchant_id: MERCHANT,
    remain_count: 50,
    ...fields,
  };
}

/** Coupons around `now`: two usable, one starting later today, one expired earlier today, and unusable ones. */
function couponsSeed(now: number): ApiRecord[] {
  // EVENING15 and MORNING5 lie outside their windows by two hours, one before its start and one
  // after its end. The last three are inside their windows and each fails on a single field: no
  // uses left, switched off, or owned by another merchant.
  return [
    coupon('WELCOME10', now - 30 * DAY, now + 60 * DAY),
    coupon('SAVE2000', now - 2 * DAY, now + 14 * DAY, {
      price: 2000,
      price_type: 'FIXED',
      min_amount: 20000,
    }),
    coupon('EVENING15', now + 2 * HOUR, now + 7 * DAY, { price: 15 }),
    coupon('MORNING5', now - 7 * DAY, now - 2 * HOUR, { price: 5 }),
    coupon('USEDUP', now - DAY, now + DAY, { remain_count: 0 }),
    coupon('PAUSED', now - DAY, now + DAY, { status: false }),
    coupon('ELSEWHERE', now - DAY, now + DAY, { merchant_id: OTHER_MERCHANT }),
  ];
}

/**
 * `firestore_id` holds the key under which the Firestore seed files this merchant's documents, so
 * the two seeds have to agree on it.
 */
function merchantsSeed(): ApiRecord[] {
  return [
    {
      id: MERCHANT,
      firestore_id: MERCHANT,
      facebook_id: 'quenmora.shop',
      description: 'Coffee, bakes and everyday goods from Yangon.',
      address: 'No. 12, Bogyoke Aung San Road',
      name: 'Quenmora',
      township: 'MMR013008',
      region: 'MMR013',
    },
  ];
}

/** The demo merchant's catalogue; coupon windows are placed around `now`. */
export function catalogueSeed(origin: string, now: Date): Record<string, ApiRecord[]> {
  const { records, add } = collector();
  for (const [slug, name, order] of CATEGORIES) {
    add('ProductCategory', {
      id: `cat-${slug}`,
      name,
      image: `${origin}/media/category-${slug}.png?w=200`,
      description: `${name} at Quenmora`,
      order,
      active: true,
      merchant_id: MERCHANT,
    });
  }
  // Inactive, and no product refers to it.
  add('ProductCategory', {
    id: 'cat-seasonal',
    name: 'Seasonal',
    image: `${origin}/media/category-seasonal.png?w=200`,
    description: 'Back next season',
    order: 10,
    active: false,
    merchant_id: MERCHANT,
  });
  add('ProductCategory', {
    id: 'cat-other-drinks',
    name: 'Drinks',
    image: `${origin}/media/category-other-drinks.png?w=200`,
    description: 'Another shop',
    order: 1,
    active: true,
    merchant_id: OTHER_MERCHANT,
  });
  // The position in the table becomes the product's order and creation day, so inserting a product
  // in the middle shifts all those after it.
  PRODUCTS.forEach((spec, index) => productRecords(origin, spec, index, add));
  // Pairs have a direction: iced latte to croissant (14) and croissant to iced latte (8) are
  // separate records with separate counts. Both slugs should exist in the product table, as
  // nothing here checks them.
  BOUGHT_TOGETHER.forEach(([main, sub, times]) => {
    const id = `bt-${main}-${sub}`;
    add('BoughtTogether', {
      id,
      merchant_id: MERCHANT,
      main_item_id: `prod-${main}`,
      sub_item_id: `prod-${sub}`,
    });
    // A count is stored as that many records, not as a number: 14 purchases give ids ending in -1
    // to -14, each an hour after the one before.
    for (let n = 0; n < times; n++) {
      add('BoughtCount', {
        id: `${id}-${n + 1}`,
        bought_together_id: id,
        created_at: new Date(CREATED_BASE + n * HOUR).toISOString(),
      });
    }
  });
  // Set directly, as these builders return finished lists; nothing may be added under these two
  // types earlier, or it would be overwritten.
  records.Coupon = couponsSeed(now.getTime());
  records.Merchant = merchantsSeed();
  return records;
}

/** A catalogue of `count` generated products (two main variations and an add-on each) for benchmarks. */
export function largeCatalogueSeed(origin: string, count: number): Record<string, ApiRecord[]> {
  // The result holds product data only. Its products name category ids that `catalogueSeed`
  // creates, so the categories have to come from there.
  const { records, add } = collector();
  for (let n = 0; n < count; n++) {
    // Wraps around the category list, so the products spread evenly: with nine categories, the
    // tenth product is back in the first.
    const category = CATEGORIES[n % CATEGORIES.length][0];
    // Two colours by two sizes give four stock items per product. Prices alternate between text
    // and number ('1000.00', then 1010), and the original price stays 500 above. Every third
    // product, starting with the first, is under inventory control with 5 of each item. Numbering
    // continues after the demo products, so order and creation day don't overlap with theirs.
    productRecords(
      origin,
      {
        slug: `bulk-${n + 1}`,
        name: `Item ${String(n + 1).padStart(4, '0')}`,
        description: `Generated product ${n + 1} of ${count}`,
        categories: [category],
        price: n % 2 ? 1000 + n * 10 : `${1000 + n * 10}.00`,
        original: 1500 + n * 10,
        main: [
          { name: 'Colour', options: ['Red', 'Blue'] },
          { name: 'Size', options: ['S', 'M'] },
        ],
        addOns: [extras],
        stock: n % 3 === 0 ? 5 : undefined,
        pictures: 1,
      },
      PRODUCTS.length + n,
      add,
    );
  }
  return records;
}
