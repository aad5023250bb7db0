/*
 * Checks that readUnit gives a complete unit for every input in the table: text that is absent,
 * empty, not JSON or not a JSON object yields the per-item unit, and fields missing from an object
 * are filled from it.
 */
import { readUnit } from './records';

describe('readUnit', () => {
  const perItem = { id: 'PerItem', name: 'Per Item', abbr: '', precision: '1' };
  it.each<[string, string | null | undefined, object]>([
    ['absent', undefined, perItem],
    ['null', null, perItem],
    ['empty', '', perItem],
    ['not JSON', 'per pack', perItem],
    ['JSON null', 'null', perItem],
    ['a JSON list', '[{"id":"Box"}]', perItem],
    ['a JSON text', '"kg"', perItem],
    [
      'a measure',
      '{"id":"Weight","name":"Kilogram","abbr":"kg","precision":"0.1"}',
      { id: 'Weight', name: 'Kilogram', abbr: 'kg', precision: '0.1' },
    ],
    ['missing fields', '{"id":"Box"}', { id: 'Box', name: 'Per Item', abbr: '', precision: '1' }],
    [
      'a numeric precision',
      '{"id":"Box","abbr":"box","precision":1}',
      { id: 'Box', name: 'Per Item', abbr: 'box', precision: '1' },
    ],
  ])('%s', (_name, unit, expected) => {
    // A numeric precision of 1 must come back as the text "1".
    expect(readUnit(unit)).toEqual(expected);
  });
});
