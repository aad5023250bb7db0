import { StackActions } from '@react-navigation/native';
import { act, fireEvent, renderHook, screen, waitFor, within } from '@testing-library/react-native';

import { memberPaths } from '@/services/memberData';
import { storeMerchantId } from '@/store/merchantSlice';

import { freshStore, putSystemData, renderScreen, setUpScreenHarness } from '../../screenHarness.testutil';

import { membershipPath, pointPath, signInNewMember, timestamp, writeDoc } from '../memberArea.testutil';
import { addMember } from '../memberHomeReads';
import { RoyaltyHome } from './RoyaltyHome';
import { useRoyaltyHome } from './useRoyaltyHome';

const ctx = setUpScreenHarness({ signIn: signInNewMember });

/** A member enrolled at the demo merchant with a balance, and earned points counted for the tier. */
async function enrolWithPoints(balance: number, earned: number) {
  // The membership has to exist before the balance and the point record are written for it. The
  // two numbers serve different ends: balance is what the member can spend, while earned comes
  // from a record of type 'earn' and counts towards the tier.
  await addMember(ctx.member.uid, 'quenmora');
  await writeDoc(ctx.harness.standIn, membershipPath(ctx.member.uid), { pointSystem: { point: balance } });
  await writeDoc(ctx.harness.standIn, pointPath(ctx.member.uid, 'p1'), {
    type: 'earn',
    point: earned,
    referenceNo: 'R1',
    createdAt: timestamp(Date.now()),
  });
}

/**
 * Waits for the balance, which needs an active point system, and for the rewards box, which needs
 * the status 'loaded'. Tests without an active point system therefore have to render the screen
 * themselves.
 */
async function showHome() {
  renderScreen(ctx.harness, ctx.store, RoyaltyHome, { navigation: ctx.navigation });
  await screen.findByTestId('point-balance');
  await screen.findByTestId('rewards-box');
}

/**
 * Gives the menu keys in display order, 'menu-offers' becoming 'offers'. The anchored pattern
 * leaves out the surrounding 'member-menu' view.
 */
const menuKeys = () => screen.getAllByTestId(/^menu-/).map((cell) => cell.props.testID.slice('menu-'.length));

describe('RoyaltyHome', () => {
  it('shows card, tier progress, points, affordable rewards and the menu with the shop off', async () => {
    await putSystemData(ctx.harness, 'pos_enable', '{"status":"inActive"}');
    await enrolWithPoints(150, 250);
    await showHome();

    expect(screen.getByTestId('point-balance-value')).toHaveTextContent('150');
    expect(screen.getByTestId('point-label')).toHaveTextContent('points');
    expect(screen.getByTestId('point-rate')).toHaveTextContent('1 Point = 10 MMK');
    // Needs its own wait, since showHome does not wait for the tier block. The 250 earned points
    // give Silver here, although the balance is only 150.
    await waitFor(() => expect(screen.getByTestId('tier-current')).toHaveTextContent('Silver'));
    expect(screen.getByTestId('tier-next')).toHaveTextContent('Gold');
    // 100-point coffee and cake; the 300-point gold dinner is neither affordable nor for Silver.
    expect(screen.getByTestId('rewards-count')).toHaveTextContent('2');
    expect(menuKeys()).toEqual(['offers', 'stamps', 'stores', 'call', 'memberProfile', 'logout']);
    expect(screen.queryByTestId('back-to-market')).toBeNull();

    fireEvent.press(screen.getByTestId('menu-logout'));
    expect(ctx.navigation.dispatch).toHaveBeenLastCalledWith(StackActions.push('Logout', undefined));
  });

  it('offers "Back to market" instead of Logout with the shop on', async () => {
    await putSystemData(ctx.harness, 'pos_enable', '{"status":"active"}');
    await enrolWithPoints(0, 0);
    renderScreen(ctx.harness, ctx.store, RoyaltyHome, { navigation: ctx.navigation });
    // The back row is drawn during loading too, so it can be pressed before the member data is
    // there. The menu is not, hence the wait for the rewards box before the keys are read.
    fireEvent.press(await screen.findByTestId('back-to-market'));
    expect(ctx.navigation.goBack).toHaveBeenCalledTimes(1);
    await screen.findByTestId('rewards-box');
    expect(menuKeys()).not.toContain('logout');
  });

  it('follows the balance live: a point of its own, then rewards it can afford', async () => {
    await enrolWithPoints(1, 0);
    await showHome();
    // With exact, the whole label has to be 'point', so the plural cannot pass. One point is also
    // too little for any reward, which leaves the count badge out.
    expect(screen.getByTestId('point-label')).toHaveTextContent('point', { exact: true });
    expect(screen.queryByTestId('rewards-count')).toBeNull();

    // The write reaches the mounted screen through its live data, so it runs inside act to have
    // the resulting state updates applied.
    await act(() =>
      writeDoc(ctx.harness.standIn, membershipPath(ctx.member.uid), { pointSystem: { point: 120 } }),
    );
    await waitFor(() => expect(screen.getByTestId('point-balance-value')).toHaveTextContent('120'));
    await waitFor(() => expect(screen.getByTestId('rewards-count')).toHaveTextContent('2'));
  });

  // The status decides, not the balance: the member has 500 points and the box still stays away,
  // while the rewards box is shown as usual.
  it('hides the point box when the point system is not active', async () => {
    await enrolWithPoints(500, 0);
    await writeDoc(ctx.harness.standIn, membershipPath(ctx.member.uid), {
      pointSystem: { status: 'inActive' },
    });
    renderScreen(ctx.harness, ctx.store, RoyaltyHome, { navigation: ctx.navigation });
    await screen.findByTestId('rewards-box');
    expect(screen.queryByTestId('point-balance')).toBeNull();
  });

  it('shows a membership that lacks fields the types promise, as a back end may write it', async () => {
    await writeDoc(ctx.harness.standIn, `${memberPaths.membershipPlans('quenmora')}/platinum-yearly`, {
      status: 'active',
    });
    // Neither a point count nor an exchange rate is given, so the screen falls back to 0 for both,
    // and the subscription carries nothing but its status.
    await writeDoc(
      ctx.harness.standIn,
      membershipPath(ctx.member.uid),
      { pointSystem: { status: 'active' }, subscription: { status: 'active' } },
      false,
    );
    renderScreen(ctx.harness, ctx.store, RoyaltyHome, { navigation: ctx.navigation });
    await screen.findByTestId('rewards-box');
    expect(screen.getByTestId('point-balance-value')).toHaveTextContent('0');
    expect(screen.getByTestId('point-rate')).toHaveTextContent('1 Point = 0 MMK');
    expect(await screen.findByTestId('subscription-block')).toHaveTextContent('-');
    expect(screen.queryByTestId('rewards-count')).toBeNull();
  });

  // A missing membership counts as waiting, not as a failure. Enrolling while the screen is
  // mounted must be enough to bring up the page, without a retry.
  it('waits with the spinner until the enrolment has created the membership', async () => {
    renderScreen(ctx.harness, ctx.store, RoyaltyHome, { navigation: ctx.navigation });
    await screen.findByTestId('royalty-home-loading');
    await act(() => addMember(ctx.member.uid, 'quenmora'));
    await screen.findByTestId('rewards-box');
    expect(screen.queryByTestId('royalty-home-loading')).toBeNull();
  });

  it('opens the store chooser for three stores and the campaign list for two campaigns', async () => {
    await enrolWithPoints(0, 0);
    await showHome();
    fireEvent.press(screen.getByTestId('menu-call'));
    const chooser = await screen.findByTestId('store-chooser');
    // The pattern ends in a hyphen, so it matches the elements inside the chooser and not the
    // chooser's own test id.
    expect(within(chooser).getAllByTestId(/^store-chooser-/)).toHaveLength(3);

    fireEvent.press(screen.getByTestId('menu-stamps'));
    expect(ctx.navigation.dispatch).toHaveBeenLastCalledWith(
      StackActions.push('CampaignList', { merchantId: 'quenmora', uid: ctx.member.uid }),
    );
  });

  it('shows an error line with a retry when the member data cannot be read at all', async () => {
    // The device is signed in as someone else, whose rules refuse this member's documents.
    await signInNewMember(ctx.harness, freshStore());
    renderScreen(ctx.harness, ctx.store, RoyaltyHome, { navigation: ctx.navigation });
    const retry = await screen.findByTestId('royalty-home-retry');
    expect(screen.queryByTestId('royalty-home-loading')).toBeNull();

    // Access and membership are both put right before the retry is pressed, so the second attempt
    // can succeed and the error line must go.
    await ctx.harness.client
      .auth()
      .signInWithCustomToken(ctx.harness.standIn.tokenForPhone(ctx.member.phone));
    await addMember(ctx.member.uid, 'quenmora');
    fireEvent.press(retry);
    await screen.findByTestId('rewards-box');
    expect(screen.queryByTestId('royalty-home-error')).toBeNull();
  });

  // React Native throws when a plain object is rendered as text, so a displayName or tier name of
  // that shape could take down the whole screen.
  it('shows names that are not text as empty text, for the member and the membership', async () => {
    await enrolWithPoints(150, 250);
    await writeDoc(ctx.harness.standIn, memberPaths.member(ctx.member.uid), {
      displayName: { first: 'Aye' },
    });
    await writeDoc(ctx.harness.standIn, membershipPath(ctx.member.uid), {
      businessName: 7,
      memberTier: { name: { en: 'Silver' } },
    });
    await showHome();
    expect(screen.getByTestId('point-balance-value')).toHaveTextContent('150');
    expect(screen.queryByTestId('royalty-home-error')).toBeNull();
  });

  it('shows the error line, not the error screen, for an empty build merchant id', async () => {
    ctx.store.dispatch(storeMerchantId({ merchantId: '' }));
    renderScreen(ctx.harness, ctx.store, RoyaltyHome, { navigation: ctx.navigation });
    // The retry link belongs to the screen's own error line, so finding it shows that the screen
    // still rendered.
    await screen.findByTestId('royalty-home-retry');
  });

  it('never shows the previous member for a render when the member changes', async () => {
    await enrolWithPoints(150, 0);
    const { result, rerender } = renderHook(({ uid }: { uid: string }) => useRoyaltyHome(uid, 'quenmora'), {
      initialProps: { uid: ctx.member.uid },
    });
    await waitFor(() => expect(result.current[0].memberMerchant?.pointSystem?.point).toBe(150));
    rerender({ uid: 'someone-else' });
    // Checked directly after the rerender, without waitFor: the earlier member's 150 points must
    // already be gone, not merely disappear later.
    expect(result.current[0].memberMerchant).toBeUndefined();
    expect(result.current[0].status).toBe('loading');
  });
});
