import { dotFillOffset, interpolate, slideHalfOffset, slideStacking } from './bannerAnimation';

const W = 400;

describe('banner carousel motion over three campaigns', () => {
  const count = 3;
  const atProgress = (progress: number) => ({
    halves: [0, 1, 2].map((i) => interpolate(slideHalfOffset(i, count, W), progress)),
    stacking: [0, 1, 2].map((i) => interpolate(slideStacking(i, count), progress)),
    dots: [0, 1, 2].map((i) => interpolate(dotFillOffset(i, count), progress)),
  });

  it.each([
    // progress, the half offsets, the stacking order, the dot fills
    [0, [0, 0, 0], [0, -300, -300], [0, -10, -10]],
    [0.5, [-100, 0, 0], [150, -150, -300], [5, -5, -10]],
    [1, [-200, 0, 0], [300, 0, -300], [10, 0, -10]],
    [2, [-200, -200, 0], [300, 300, 0], [10, 10, 0]],
    // The loop wraps from the last campaign to the first: the first lies whole beneath the last,
    // which splits open over it, and the first dot fills again.
    [2.5, [0, -200, -100], [-150, 300, 150], [-5, 10, 5]],
    [3, [0, -200, -200], [0, 300, 300], [0, 10, 10]],
  ])('at progress %p', (progress, halves, stacking, dots) => {
    const shown = atProgress(progress);
    expect(shown.halves.map(Math.round)).toEqual(halves);
    expect(shown.stacking.map(Math.round)).toEqual(stacking);
    expect(shown.dots.map(Math.round)).toEqual(dots);
  });

  it('keeps every table increasing in its input, also for two campaigns', () => {
    for (const n of [2, 3, 5])
      for (let i = 0; i < n; i += 1)
        for (const table of [slideHalfOffset(i, n, W), slideStacking(i, n), dotFillOffset(i, n)])
          table.inputRange
            .slice(1)
            .forEach((input, k) => expect(input).toBeGreaterThanOrEqual(table.inputRange[k]));
  });
});
