/*
 * Renders the offer details on the in-process back end and checks what the member sees, plus the
 * read mark that opening an offer leaves on its notification. The mark and the offer do not depend
 * on each other: tests cover a failed write, an unusable notification id and an offer that is
 * gone. Expected statuses are read from the stored document, not from the screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { memberPaths } from '@/services/memberData';

import {
  alertsShown,
  renderScreen,
  setUpScreenHarness,
  storedDoc,
  twistedClient,
} from '../../screenHarness.testutil';
import { setFirebaseClient } from '@/services/firebase/setFirebaseClient.testutil';
import { signInNewMember, timestamp, writeDoc } from '../memberArea.testutil';
import { OfferDetails } from './OfferDetails';

const ctx = setUpScreenHarness({ signIn: signInNewMember, watchAlerts: true });

/**
 * A function, so `ctx.member` is read inside a running test rather than while the module loads.
 */
const notificationPath = () => memberPaths.notification(ctx.member.uid, 'n1');

async function unreadOfferNotification() {
  await writeDoc(ctx.harness.standIn, notificationPath(), {
    id: 'n1',
    type: 'offer',
    status: 'unread',
    title: 'Rain',
    description: 'Rainy days',
    route: 'offer:rainy-season',
    merchantId: 'quenmora',
    createdOn: timestamp(Date.now()),
  });
}

/**
 * The screen gets a navigation object with nothing but `setOptions`, returned so a test can check
 * the header title.
 */
function show(params: Record<string, string>) {
  const navigation = { setOptions: jest.fn() };
  renderScreen(ctx.harness, ctx.store, OfferDetails, { navigation, route: { params } });
  return navigation;
}

describe('OfferDetails', () => {
  it('marks its notification read, titles the header and shows the offer with the merchant', async () => {
    await unreadOfferNotification();
    const navigation = show({ offerId: 'rainy-season', notificationId: 'n1', title: 'Rainy days' });
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'Rainy days' });
    await screen.findByTestId('offer-highlight');
    expect(screen.getByTestId('offer-highlight')).toHaveTextContent(/20% off hot drinks/);
    expect(screen.getByTestId('offer-expiry')).toHaveTextContent(/^Expire in /);
    expect(screen.getByTestId('offer-call')).toBeTruthy();
    expect(screen.getByTestId('offer-message')).toBeTruthy();
    // The mark is written apart from the rendering, so the stored status is polled.
    await waitFor(async () =>
      expect(await storedDoc(ctx.harness.standIn, notificationPath())).toMatchObject({ status: 'read' }),
    );
  });

  it('shows the offer although the read mark cannot be written', async () => {
    await unreadOfferNotification();
    // Replaced before rendering, so the screen's own write fails; the notification above is
    // written through `standIn`, not through this client.
    setFirebaseClient(twistedClient(ctx.harness.client, { failWritesUnder: notificationPath() }));
    show({ offerId: 'rainy-season', notificationId: 'n1' });
    await screen.findByTestId('offer-highlight');
    expect(await storedDoc(ctx.harness.standIn, notificationPath())).toMatchObject({ status: 'unread' });
  });

  it('writes no read mark for a notification id that is not one document id, and still shows the offer', async () => {
    await unreadOfferNotification();
    // The slashes make this a path of several segments, so it cannot name one document among the
    // member's notifications.
    show({ offerId: 'rainy-season', notificationId: '../../n1' });
    await screen.findByTestId('offer-highlight');
    expect(await storedDoc(ctx.harness.standIn, notificationPath())).toMatchObject({ status: 'unread' });
  });

  it('marks the notification read even when its offer no longer exists, and says the offer is gone', async () => {
    await unreadOfferNotification();
    show({ offerId: 'withdrawn', notificationId: 'n1' });
    await screen.findByTestId('offer-details-message');
    await waitFor(async () =>
      expect(await storedDoc(ctx.harness.standIn, notificationPath())).toMatchObject({ status: 'read' }),
    );
  });

  it('hides empty contact rows and buttons; a number the phone cannot dial gives its alert', async () => {
    // Merged into the merchant, so just these three fields go blank and its other fields remain.
    await writeDoc(ctx.harness.standIn, memberPaths.merchant('quenmora'), {
      website: '',
      email: '',
      fbId: '',
    });
    // Set before the press: the dial attempt asks canOpenURL, and false leads to the alert instead
    // of a call.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    show({ offerId: 'weekend-brunch' });
    await screen.findByTestId('offer-call');
    expect(screen.queryByTestId('merchant-website')).toBeNull();
    expect(screen.queryByTestId('merchant-email')).toBeNull();
    expect(screen.queryByTestId('offer-message')).toBeNull();
    expect(screen.getByTestId('offer-expiry')).toHaveTextContent('');

    fireEvent.press(screen.getByTestId('offer-call'));
    await waitFor(() => expect(alertsShown()).toContainEqual(["Can't handle url: +959400000001", undefined]));
    expect(Linking.canOpenURL).toHaveBeenCalledWith('tel:+959400000001');
  });
});
