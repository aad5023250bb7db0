/*
 * Tests the gate's rules from the inside out: the major version of a name, the comparison with the
 * minimum, then the decision built from both. No screen or back end is needed.
 */
import { decideGate, isOutdated, majorVersionOf, type VersionDoc } from './versionGate';

describe('majorVersionOf', () => {
  it.each([
    ['3.1.0', 3],
    ['10.0.2', 10],
    ['2', 2],
    ['08.1', 8],
    ['3beta.1', 3],
    ['beta.1', NaN],
    ['', NaN],
  ])('%s gives %s', (name, major) => {
    // `toBe` compares with `Object.is`, so an expected NaN matches NaN, which `===` would not.
    expect(majorVersionOf(name)).toBe(major);
  });
});

describe('isOutdated', () => {
  // Without a document the minimum is 1, so major 0 is outdated and 1 is not. `{}` gives
  // Number(undefined), which is NaN, and 1 < NaN is false.
  it.each<[number, VersionDoc | null, boolean]>([
    [1, null, false],
    [0, null, true],
    [2, { minVersion: 3 }, true],
    [3, { minVersion: 3 }, false],
    [4, { minVersion: 3 }, false],
    [1, {}, false],
    [NaN, { minVersion: 3 }, false],
  ])('major %s against %j: %s', (major, doc, outdated) => {
    expect(isOutdated(major, doc)).toBe(outdated);
  });
});

describe('decideGate', () => {
  const doc: VersionDoc = { minVersion: 3, playstoreUrl: 'https://play.example/app' };

  // Only '2.9.9' against 3 is outdated: its major version is 2, and the later parts do not count.
  it.each<[Parameters<typeof decideGate>[0], string | null, boolean]>([
    [{ ok: true, doc: null }, '1.0.0', false],
    [{ ok: true, doc }, '2.9.9', true],
    [{ ok: true, doc }, '3.0.0', false],
    [{ ok: true, doc: {} }, '0.1.0', false],
    [{ ok: true, doc }, 'x.1', false],
    // Neither a failed read nor an unknown installed version stops the app.
    [{ ok: false }, '1.0.0', false],
    [{ ok: true, doc }, null, false],
  ])('%j with %s: outdated %s', (read, versionName, outdated) => {
    expect(decideGate(read, versionName).outdated).toBe(outdated);
  });

  it('keeps the installed major version and the document for the update screen', () => {
    expect(decideGate({ ok: true, doc }, '2.9.9')).toEqual({ outdated: true, major: 2, doc });
  });
});
