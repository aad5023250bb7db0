/*
 * Checks the header texts and the snapshot pairing that feeds them. A table runs memberHeaderTexts
 * over signed-out, half-loaded and oddly stored data. The stream test drives homeMember$ with
 * hand-fed Subjects, so the order of membership and member snapshots is exact.
 */
import { Subject } from 'rxjs';

import type { MemberDoc, MemberMerchantDoc } from '@/services/memberData';

import { homeMember$, memberHeaderTexts, type HomeMember } from './homeMember';

const member = (fields: Partial<MemberDoc>) => ({ id: 'u1', ...fields }) as MemberDoc;
/**
 * Without a point the whole pointSystem is absent. With one the status is 'inActive', so the
 * balance cases also prove that the status does not hide the points.
 */
const membership = (point?: unknown) =>
  ({ pointSystem: point === undefined ? undefined : { point, status: 'inActive' } }) as MemberMerchantDoc;

describe('the member header', () => {
  it.each([
    ['signed out', false, {}, 'Welcome', null],
    [
      'signed in before the member document answered',
      true,
      { memberMerchant: membership(5) },
      'Welcome',
      null,
    ],
    ['no display name and no membership yet', true, { member: member({}) }, 'Member', '0 point'],
    [
      'a balance of 1',
      true,
      { member: member({ displayName: 'Aye' }), memberMerchant: membership(1) },
      'Aye',
      '1 points',
    ],
    [
      'a balance of 1000',
      true,
      { member: member({ displayName: 'Aye' }), memberMerchant: membership(1000) },
      'Aye',
      '1000 points',
    ],
    [
      'a balance of 0',
      true,
      { member: member({ displayName: 'Aye' }), memberMerchant: membership(0) },
      'Aye',
      '0 point',
    ],
    [
      'a balance stored as text',
      true,
      { member: member({ displayName: 'Aye' }), memberMerchant: membership('150') },
      'Aye',
      '150 points',
    ],
    [
      'a balance that is no number',
      true,
      { member: member({ displayName: 'Aye' }), memberMerchant: membership(Number.NaN) },
      'Aye',
      '0 point',
    ],
    [
      'a display name that is not text',
      true,
      {
        member: member({ displayName: { first: 'Aye' } as unknown as string }),
        memberMerchant: membership(2),
      },
      'Member',
      '2 points',
    ],
  ])('%s', (_case, isSignedIn, data: HomeMember, title, points) => {
    expect(memberHeaderTexts(isSignedIn, data, 'Welcome')).toEqual({ title, points });
  });
});

describe('homeMember$', () => {
  it('watches the member afresh for each membership snapshot and releases the previous watch', () => {
    const memberships = new Subject<MemberMerchantDoc | undefined>();
    // Gains one Subject per member$ call, so the index tells which membership snapshot opened the
    // watch.
    const watches: Subject<MemberDoc | undefined>[] = [];
    const seen: HomeMember[] = [];
    homeMember$({
      memberMerchant$: () => memberships,
      member$: () => {
        const watch = new Subject<MemberDoc | undefined>();
        watches.push(watch);
        return watch;
      },
    }).subscribe((pair) => seen.push(pair));

    memberships.next(membership(5));
    watches[0].next(member({ displayName: 'A' }));
    // switchMap drops watches[0] and calls member$ again here, so watches[1] exists only from this
    // line on.
    memberships.next(membership(7));
    watches[0].next(member({ displayName: 'stale' }));
    watches[1].next(member({ displayName: 'B' }));

    expect(watches[0].observed).toBe(false);
    // There is no ['A', 7]: a new membership emits nothing until its own member watch answers, and
    // 'stale' reached a Subject nobody observed.
    expect(seen.map((pair) => [pair.member?.displayName, pair.memberMerchant?.pointSystem?.point])).toEqual([
      ['A', 5],
      ['B', 7],
    ]);
  });
});
