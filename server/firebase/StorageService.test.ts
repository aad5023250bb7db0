/** @jest-environment node */
import { checkObjectPath } from './StorageService';

/**
 * The one merchant that exists for these tests; any other id counts as unknown.
 */
const merchants = new Set(['quenmora']);
/**
 * Turns the outcome into a status code: 200 if nothing is thrown, otherwise the status carried by
 * the error.
 */
const check = (objectPath: unknown) => {
  try {
    checkObjectPath(objectPath, (id) => merchants.has(id));
    return 200;
  } catch (error) {
    return (error as { status: number }).status;
  }
};

describe('upload object paths', () => {
  // Malformed paths give 400; well-formed ones outside an existing merchant's folder, or naming no
  // object in it, give 403.
  it.each<[unknown, number]>([
    ['commerce/quenmora/5d41402abc4b2a76b9719d911017c592', 200],
    ['commerce/quenmora/slips/a.png', 200],
    ['commerce/quenmora/../othermerchant/a', 400],
    ['commerce/quenmora/./a', 400],
    ['/commerce/quenmora/a', 400],
    ['commerce//quenmora/a', 400],
    ['commerce/quenmora/a/', 400],
    ['commerce/quenmora/a\\..\\b', 400],
    ['', 400],
    [undefined, 400],
    ['commerce/quenmora', 403],
    ['commerce/othermerchant/a', 403],
    ['members/u1/a', 403],
  ])('%p → %i', (objectPath, status) => {
    expect(check(objectPath)).toBe(status);
  });
});
