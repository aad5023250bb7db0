/*
 * Drives the notification list against the in-process back end: the badges and delayed read marks,
 * the routes that open an offer, and the empty views. Tests that need notifications write them
 * before rendering, then check the screen, the stored documents or the mocked navigation. The
 * timing test swaps timers midway, so its steps must keep their order.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { memberPaths } from '@/services/memberData';

import { realDelay, renderScreen, setUpScreenHarness, storedDoc } from '../../screenHarness.testutil';
import { signInNewMember, timestamp, writeDoc } from '../memberArea.testutil';
import { MARK_READ_DELAY_MS, NotificationList } from './NotificationList';

const ctx = setUpScreenHarness({ signIn: signInNewMember });

/**
 * `fields` is spread last, so a test can override any default, such as the route or the merchant.
 */
function notification(id: string, type: string, status: string, fields: Record<string, unknown> = {}) {
  return writeDoc(ctx.harness.standIn, memberPaths.notification(ctx.member.uid, id), {
    id,
    type,
    status,
    title: `title ${id}`,
    description: `about ${id}`,
    route: '',
    merchantId: 'quenmora',
    createdOn: timestamp(Date.now()),
    ...fields,
  });
}

/**
 * Reads the stored document, not the screen; a missing document gives undefined.
 */
const statusOf = async (id: string) =>
  (await storedDoc<{ status: string }>(ctx.harness.standIn, memberPaths.notification(ctx.member.uid, id)))
    ?.status;

const badgeOf = (value: string) => screen.getByTestId(`select-option-${value}`);

describe('NotificationList', () => {
  // Restores real timers even if the timing test stops before its own reset.
  afterEach(() => jest.useRealTimers());

  it('marks the unread messages read a second after "Messages", also when "Offers" follows at once', async () => {
    await notification('m1', 'notification', 'unread');
    await notification('m2', 'notification', 'unread');
    await notification('m3', 'notification', 'read');
    await notification('o1', 'offer', 'unread', { route: 'offer:rainy-season' });
    // Belongs to another merchant: the Messages badge must stay at 2, and this one must remain
    // unread.
    await notification('x1', 'notification', 'unread', { merchantId: 'othermerchant' });
    renderScreen(ctx.harness, ctx.store, NotificationList, { navigation: ctx.navigation });
    await screen.findByTestId('offer-notification-o1');
    expect(badgeOf('notification')).toHaveTextContent(/Messages\s*2/);
    expect(badgeOf('offer')).toHaveTextContent(/Offers\s*1/);

    // Faked only once the list is loaded, and before the taps, because the screen's timer has to
    // start on the fake clock.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask', 'Date'] });
    fireEvent.press(badgeOf('notification'));
    fireEvent.press(badgeOf('offer'));
    act(() => jest.advanceTimersByTime(MARK_READ_DELAY_MS - 1));
    // At 999 ms nothing may have been written; the pause gives a premature write time to show up
    // in the store.
    await realDelay(200);
    expect(await statusOf('m1')).toBe('unread');
    act(() => jest.advanceTimersByTime(1));
    jest.useRealTimers();

    await waitFor(async () => expect(await statusOf('m1')).toBe('read'));
    expect(await statusOf('m2')).toBe('read');
    expect(await statusOf('o1')).toBe('unread');
    expect(await statusOf('x1')).toBe('unread');
    // A count of 0 gives an empty badge, so the label stands alone.
    await waitFor(() => expect(badgeOf('notification')).toHaveTextContent(/^Messages$/));
  });

  it('opens an offer only from a route "offer:<offerId>"', async () => {
    await notification('good', 'offer', 'unread', { route: 'offer:rainy-season', description: 'Rainy days' });
    await notification('long', 'offer', 'unread', { route: 'offer:a:b' });
    await notification('other', 'offer', 'unread', { route: 'promo:rainy-season' });
    renderScreen(ctx.harness, ctx.store, NotificationList, { navigation: ctx.navigation });
    await screen.findByTestId('offer-notification-good');

    // Both refused routes are pressed first, so the check that nothing was dispatched covers them
    // before the good one navigates.
    fireEvent.press(screen.getByTestId('offer-notification-long'));
    fireEvent.press(screen.getByTestId('offer-notification-other'));
    expect(ctx.navigation.dispatch).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('offer-notification-good'));
    expect(ctx.navigation.dispatch).toHaveBeenCalledWith(
      StackActions.push('OfferDetails', {
        offerId: 'rainy-season',
        merchantId: 'quenmora',
        memberId: ctx.member.uid,
        notificationId: 'good',
        title: 'Rainy days',
      }),
    );
  });

  it('shows the empty view of each type', async () => {
    renderScreen(ctx.harness, ctx.store, NotificationList, { navigation: ctx.navigation });
    await screen.findByText('No Data.');
    fireEvent.press(badgeOf('notification'));
    expect(await screen.findByText('No message notification!')).toBeTruthy();
  });
});
