/*
 * Checks which screens an address opens when the page has no state of its own. Each row's path
 * goes through restoredState, and stackOf flattens the nested result into route names per
 * navigator, to compare with the row. A separate test covers the parameters, which stackOf drops.
 */
import { restoredState } from './webPaths';

/** The names of the routes the state opens, outermost first, with the screen on top of each stack. */
function stackOf(state: ReturnType<typeof restoredState>): string[][] {
  const levels: string[][] = [];
  // Goes down through the last route of each level, the one on top. For "/cart" that is MainNav,
  // then MainTab with Cart; Cart has no state, so the walk ends and the Home tab under MainTab is
  // not listed.
  let level: typeof state | undefined = state;
  while (level) {
    levels.push(level.routes.map((route) => route.name));
    level = level.routes[level.routes.length - 1]?.state as typeof state | undefined;
  }
  return levels;
}

describe('restoredState', () => {
  it.each<[string, string, string[][] | null]>([
    ['the start', '/start', null],
    ['Home', '/', [['MainNav'], ['MainTab'], ['Home']]],
    ['the order tab', '/orders', [['MainNav'], ['MainTab'], ['OrderSectionList']]],
    ['a list by its address alone', '/products?id=ALL&title=All', [['MainNav'], ['MainTab', 'ProductList']]],
    ['the cart', '/cart', [['MainNav'], ['MainTab', 'Cart']]],
    ['Checkout, whose cart is gone', '/checkout', [['MainNav'], ['MainTab', 'Cart']]],
    ['Delivery, whose cart is gone', '/delivery', [['MainNav'], ['MainTab', 'Cart']]],
    ['a product, whose record is gone', '/product?product=prod-1', [['MainNav'], ['MainTab'], ['Home']]],
    ['an order, whose record is gone', '/order?order=o-1', [['MainNav'], ['MainTab'], ['OrderSectionList']]],
    ['the placed order', '/order-placed?order=o-1', [['MainNav'], ['MainTab'], ['OrderSectionList']]],
    ['the member area', '/member/rewards', [['RoyaltyTab'], ['RewardList']]],
  ])('%s', (_case, path, expected) => {
    const state = restoredState(path);
    // The rows write null for "no state", since stackOf needs a state to walk.
    expect(state === undefined ? null : stackOf(state)).toEqual(expected);
  });

  it('keeps the text parameters of a list the address carries', () => {
    const state = restoredState('/products?type=CATEGORIES&id=cat-bags&title=Bags');
    // The first route is MainNav; within it, index 0 is the tabs and index 1 the list on top of
    // them.
    const list = state?.routes[0].state?.routes[1];
    expect(list).toMatchObject({
      name: 'ProductList',
      params: { type: 'CATEGORIES', id: 'cat-bags', title: 'Bags' },
    });
  });
});
