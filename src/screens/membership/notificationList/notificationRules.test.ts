/*
 * Checks the badge counts, the choice of messages to mark as read, and the route format that opens
 * an offer, on plain in-memory data.
 */
import type { Listed, NotificationDoc } from '@/services/memberData';

import { offerIdOfRoute, unreadCounts, unreadMessageIds } from './notificationRules';

/**
 * Takes plain strings and casts the result, so a list can hold a type outside the two that are
 * counted, such as 'other'.
 */
const item = (id: string, type: string, status: string) =>
  ({
    id,
    type,
    status,
    title: id,
    description: '',
    route: '',
    merchantId: 'm',
    createdOn: new Date(),
  }) as Listed<NotificationDoc>;

describe('notification rules', () => {
  const list = [
    item('m1', 'notification', 'unread'),
    item('m2', 'notification', 'read'),
    item('o1', 'offer', 'unread'),
    item('m3', 'notification', 'unread'),
    item('x1', 'other', 'unread'),
  ];

  it('counts unread offers and messages apart, and marks only unread messages', () => {
    expect(unreadCounts(list)).toEqual({ offer: 1, notification: 2 });
    expect(unreadMessageIds(list)).toEqual(['m1', 'm3']);
  });

  it.each([
    ['offer:abc', 'abc'],
    ['offer:abc:def', null],
    ['promo:abc', null],
    ['offer:', null],
    ['offer', null],
    [undefined, null],
  ])('route %p opens offer %p', (route, expected) => {
    // Null means that tapping the offer opens nothing.
    expect(offerIdOfRoute(route)).toBe(expected);
  });
});
