import { keepFailedSections, type HomeStartAnswer } from './homeStart';

const answer = (coupons: string[], categories: string[]) =>
  ({
    coupons: coupons.map((id) => ({ id })),
    productCategories: categories.map((id) => ({ id })),
  }) as unknown as HomeStartAnswer;

describe('keepFailedSections', () => {
  const shown = answer(['SAVE'], ['bags']);
  const next = answer([], ['shoes']);

  it.each<[string, HomeStartAnswer | null, string[], HomeStartAnswer]>([
    ['every section answered', shown, [], next],
    ['a section failed', shown, ['coupons'], answer(['SAVE'], ['shoes'])],
    ['a section failed on the first load', null, ['coupons'], next],
  ])('%s', (_case, before, failed, after) => {
    expect(keepFailedSections(before, { data: next, failed: new Set(failed) })).toEqual(after);
  });
});
