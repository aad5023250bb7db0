/*
 * Pins down how values of the wrong kind are read, first one at a time and then inside whole
 * documents. Tables run the same awkward input through several readers side by side, so a change
 * to one reader's rule shows against the others. The schema tests share one small document type
 * and check both the values returned and when the input object itself comes back.
 */
import {
  listOf,
  map,
  nullable,
  optional,
  readBoolean,
  readInteger,
  readList,
  readNumber,
  readRecord,
  readSchema,
  readText,
  type Shape,
} from './outsideData';

describe('the readers on awkward input', () => {
  // input, text, number, integer, boolean
  it.each<[unknown, string, number, number, boolean]>([
    ['12abc', '12abc', 0, 0, false],
    ['12', '12', 12, 12, false],
    [' 12 ', ' 12 ', 12, 12, false],
    ['', '', 0, 0, false],
    ['  ', '  ', 0, 0, false],
    ['1e3', '1e3', 1000, 1000, false],
    ['4500', '4500', 4500, 4500, false],
    ['-7.9', '-7.9', -7.9, -7, false],
    ['Infinity', 'Infinity', 0, 0, false],
    ['true', 'true', 0, 0, false],
    [true, '', 0, 0, true],
    [false, '', 0, 0, false],
    [null, '', 0, 0, false],
    [undefined, '', 0, 0, false],
    [NaN, '', 0, 0, false],
    [Infinity, '', 0, 0, false],
    [12.5, '12.5', 12.5, 12, false],
    [0, '0', 0, 0, false],
    [1, '1', 1, 1, false],
    [{}, '', 0, 0, false],
    [[], '', 0, 0, false],
    [[12], '', 0, 0, false],
  ])('%p reads as text %p, number %p, integer %p, boolean %p', (input, text, number, integer, bool) => {
    // The integer is cut towards zero, so "-7.9" gives -7, where rounding down would give -8.
    expect([readText(input), readNumber(input), readInteger(input), readBoolean(input)]).toEqual([
      text,
      number,
      integer,
      bool,
    ]);
  });

  it.each<[unknown, readonly unknown[], Record<string, unknown> | null]>([
    [['a', 1], ['a', 1], null],
    [{ a: 1 }, [], { a: 1 }],
    [{}, [], {}],
    [null, [], null],
    ['[1]', [], null],
    [12, [], null],
  ])('%p reads as list %p and map %p', (input, list, record) => {
    expect([readList(input), readRecord(input)]).toEqual([list, record]);
  });

  it('gives the fallback asked for', () => {
    // NaN works as a fallback here because toEqual treats NaN as equal to itself.
    expect([readText({}, 'Per Item'), readNumber('12abc', NaN), readInteger(null, 1)]).toEqual([
      'Per Item',
      NaN,
      1,
    ]);
  });
});

describe('readSchema', () => {
  interface Stamp {
    photo?: string;
    used: boolean;
  }
  interface Doc {
    name: string;
    note: string | null;
    count: number;
    tier?: { name: string };
    stamps: Stamp[];
  }
  // `satisfies` makes the compiler reject a missing field, or an `optional` that doesn't match
  // Doc.
  const schema = {
    name: 'string',
    note: nullable('string'),
    count: 'number',
    tier: optional(map<{ name: string }>({ name: 'string' })),
    stamps: listOf<Stamp>({ photo: optional('string'), used: 'boolean' }),
  } satisfies Shape<Doc>;

  it('reads the text fields at any depth and leaves the other kinds to their readers', () => {
    const data = {
      name: { first: 'Aye' },
      note: null,
      count: '5',
      tier: { name: 7 },
      stamps: [{ photo: ['x'], used: 'yes' }, 'not a stamp'],
      extra: { kept: true },
    };
    // Only text rules convert: 7 becomes "7", while count stays "5". List items that are not maps
    // and fields outside the schema pass through.
    expect(readSchema(schema, data)).toEqual({
      name: '',
      note: null,
      count: '5',
      tier: { name: '7' },
      stamps: [{ photo: '', used: 'yes' }, 'not a stamp'],
      extra: { kept: true },
    });
    // The first changed field triggers a shallow copy, so the caller's object keeps its value.
    expect(data.name).toEqual({ first: 'Aye' });
  });

  it('adds no field that is absent and turns a null the type does not allow into empty text', () => {
    expect(readSchema(schema, { name: null, stamps: [] })).toEqual({ name: '', stamps: [] });
  });

  it('leaves a well-formed document as it is', () => {
    const data = { name: 'Aye', note: 'hi', count: 5, tier: { name: 'Gold' } };
    // toBe demands the same object. Stamps is left out because a list is rebuilt by `map` even
    // when nothing in it changes, which would force a copy.
    expect(readSchema(schema, data)).toBe(data);
  });
});
