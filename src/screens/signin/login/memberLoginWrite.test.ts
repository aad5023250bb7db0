/*
 * Checks which fields a sign-in writes for a new and for a returning member, as a table of user,
 * stored document and expected write. The function under test is pure and takes the time as an
 * argument, so no clock or database is involved.
 */
import { memberLoginWrite } from './memberLoginWrite';

/**
 * A fixed time, so the expected metadata can be compared exactly.
 */
const NOW = 1_700_000_000_000;
const user = {
  uid: 'u1',
  email: null,
  phoneNumber: '+959111222333',
  providerId: 'firebase',
  displayName: 'Aye Aye',
};

describe('memberLoginWrite', () => {
  it.each([
    [
      'a new member gets its identity and both times',
      user,
      undefined,
      {
        id: 'u1',
        email: null,
        phoneNumber: '+959111222333',
        providerId: 'firebase',
        name: 'Aye Aye',
        photo: null,
        metadata: { creationTime: NOW, lastSignInTime: NOW },
      },
    ],
    [
      'a new member: fields the user lacks altogether are left out, null stays',
      { ...user, email: undefined, displayName: null } as unknown as typeof user,
      undefined,
      {
        id: 'u1',
        phoneNumber: '+959111222333',
        providerId: 'firebase',
        name: null,
        photo: null,
        metadata: { creationTime: NOW, lastSignInTime: NOW },
      },
    ],
    [
      'a returning member keeps its photo and gets only a new sign-in time',
      user,
      { photo: 'https://example.test/p.png' },
      { photo: 'https://example.test/p.png', metadata: { lastSignInTime: NOW } },
    ],
    [
      'a returning member with a null photo writes null back',
      user,
      { photo: null },
      { photo: null, metadata: { lastSignInTime: NOW } },
    ],
    ['a returning member without any photo writes no photo', user, {}, { metadata: { lastSignInTime: NOW } }],
  ])('%s', (_name, signedIn, existing, expected) => {
    const written = memberLoginWrite(signedIn, existing, NOW);
    // Strict equality matters: toEqual would treat a key holding undefined like a missing key, and
    // the cases about left-out fields would pass either way.
    expect(written).toStrictEqual(expected);
  });
});
