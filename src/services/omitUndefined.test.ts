/*
 * Checks that `omitUndefined` drops only top-level undefined fields and copies rather than edits
 * its input.
 */
import { omitUndefined } from './omitUndefined';

describe('omitUndefined', () => {
  it('drops unset fields, keeps null and falsy ones, and leaves its input alone', () => {
    const record = {
      name: undefined,
      photo: null,
      email: '',
      point: 0,
      flag: false,
      metadata: { a: undefined },
    };
    expect(omitUndefined(record)).toEqual({
      photo: null,
      email: '',
      point: 0,
      flag: false,
      metadata: { a: undefined },
    });
    // `toEqual` treats an undefined property as missing, so only the key list proves the field is
    // gone.
    expect(Object.keys(omitUndefined(record))).not.toContain('name');
    expect('name' in record).toBe(true);
  });
});
