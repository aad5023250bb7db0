import { Stringer } from './Stringer';

describe('Stringer.v', () => {
  it.each([
    ['en', 'welcome', 'Welcome'],
    ['mm', 'welcome', 'ကြိုဆိုပါသည်'],
    ['zg', 'welcome', 'ႀကိဳဆိုပါသည္'],
    ['mm', 'tandc', 'Terms and Conditions'],
    ['cn', 'noData', '没有数据。'],
    // a key the table lacks is shown as itself, in every language
    ['en', 'home', 'home'],
    ['mm', 'membershipSubscriptionIsExpired', 'membershipSubscriptionIsExpired'],
    ['en', 'constructor', 'constructor'],
    ['en', 'toString', 'toString'],
    ['en', '__proto__', '__proto__'],
    // an empty or missing column gives nothing to show, never English
    ['cn', 'welcome', ''],
    ['cn', 'login', ''],
    ['cn', 'addOn', ''],
    ['fr', 'welcome', ''],
    ['toString', 'welcome', ''],
  ])('under %p, %p gives %p', (locale, key, text) => {
    expect(new Stringer(locale).v(key)).toBe(text);
  });

  it('remembers its locale', () => {
    expect(new Stringer('zg').locale).toBe('zg');
  });
});
