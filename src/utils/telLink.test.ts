/*
 * Checks that only digits and a leading "+" reach the link, whatever else the text holds, and that
 * the chosen scheme is put in front.
 */
import { telLink } from './telLink';

describe('telLink', () => {
  it.each([
    ['09 123 456 789', 'tel:', 'tel:09123456789'],
    ['+95 9 123-456', 'tel:', 'tel:+959123456'],
    ['(01) 234 567', 'tel://', 'tel://01234567'],
    ['  +959123  ', 'tel://', 'tel://+959123'],
    ['09123?body=x&call=1', 'tel:', 'tel:091231'],
    ['0912+34', 'tel:', 'tel:091234'],
    ['javascript:alert(1)', 'tel:', 'tel:1'],
  ])('%p with %p gives %p', (phone, scheme, link) => {
    expect(telLink(phone, scheme as 'tel:' | 'tel://')).toBe(link);
  });

  // A lone "+" has no digit, so it counts as empty.
  it.each([[''], ['+'], ['call us'], [undefined], [null]])('gives no link for %p', (phone) => {
    expect(telLink(phone)).toBeNull();
  });
});
