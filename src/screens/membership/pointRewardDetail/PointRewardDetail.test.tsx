import { StackActions } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { memberPaths } from '@/services/memberData';

import {
  alertsShown,
  callsOf,
  renderScreen,
  setUpScreenHarness,
  storedDoc,
  waitForAlert,
} from '../../screenHarness.testutil';
import { addMember } from '../memberHomeReads';
import { membershipPath, signInNewMember, writeDoc } from '../memberArea.testutil';
import { PointRewardDetail } from './PointRewardDetail';

const ctx = setUpScreenHarness({ signIn: signInNewMember, watchAlerts: true });

/**
 * Enrols the member first and writes the balance afterwards, so the test's number is the one that
 * stands.
 */
async function memberWithBalance(point: number) {
  await addMember(ctx.member.uid, 'quenmora');
  await writeDoc(ctx.harness.standIn, membershipPath(ctx.member.uid), { pointSystem: { point } });
}

const show = (pointRewardId: string) =>
  renderScreen(ctx.harness, ctx.store, PointRewardDetail, {
    navigation: ctx.navigation,
    route: { params: { pointRewardId } },
  });

/**
 * Waits for the button, which appears only once the reads have delivered. Nothing is awaited
 * between the two presses, so the second lands before the first can be answered.
 */
async function pressRedeem() {
  const button = await screen.findByTestId('redeem-button');
  fireEvent.press(button);
  fireEvent.press(button);
}

describe('PointRewardDetail', () => {
  it('redeems once for a double press, retrying failed calls with one event id, then opens the reward', async () => {
    await memberWithBalance(150);
    // Two failures, then a success: the one redemption takes three calls.
    await ctx.harness.standIn.devPost('/fail-next', { key: 'addpointreward', times: 2 });
    show('free-coffee');
    await pressRedeem();

    await waitFor(() => expect(ctx.navigation.dispatch).toHaveBeenCalled());
    const calls = await callsOf(ctx.harness.standIn, 'addpointreward');
    expect(calls).toHaveLength(3);
    // A set of size 1 means that all three calls carried the same id.
    expect(new Set(calls.map((call) => call.payload.eventId)).size).toBe(1);
    expect(calls[0].payload).toMatchObject({
      memberId: ctx.member.uid,
      merchantId: 'quenmora',
      pointRewardId: 'free-coffee',
    });
    const membership = await storedDoc<{ pointSystem: { point: number } }>(
      ctx.harness.standIn,
      membershipPath(ctx.member.uid),
    );
    // The reward costs 100, so 150 leaves 50. A balance of -50 or a refusal would point to a
    // second redemption.
    expect(membership?.pointSystem.point).toBe(50);
    const [action] = ctx.navigation.dispatch.mock.calls[0];
    // The back end makes up the reward id, so it is read from the navigation action and then used
    // to find the stored reward.
    const rewardId = (action as { payload: { params: { rewardId: string } } }).payload.params.rewardId;
    expect(action).toEqual(
      StackActions.replace('RewardDetail', { merchantId: 'quenmora', uid: ctx.member.uid, rewardId }),
    );
    expect(await storedDoc(ctx.harness.standIn, memberPaths.reward(ctx.member.uid, rewardId))).toMatchObject({
      name: 'Free coffee',
    });
    expect(alertsShown()).toEqual([]);
  });

  // The balance covers the price, so the button is enabled and the tier is left for the back end
  // to refuse. The double press makes one call and the later press the second; their ids differ
  // because a refusal settles the redemption.
  it("shows the back end's refusal and stays; a later press sends a new event id", async () => {
    await memberWithBalance(500);
    show('gold-dinner');
    await pressRedeem();
    await waitForAlert('This reward is only for Gold members.');
    fireEvent.press(screen.getByTestId('redeem-button'));
    await waitFor(async () => expect(await callsOf(ctx.harness.standIn, 'addpointreward')).toHaveLength(2));
    const calls = await callsOf(ctx.harness.standIn, 'addpointreward');
    expect(calls[0].payload.eventId).not.toBe(calls[1].payload.eventId);
    expect(ctx.navigation.dispatch).not.toHaveBeenCalled();
  });

  it('says "Could not save" when every call fails; the next press is the same redemption', async () => {
    await memberWithBalance(150);
    // Six failures use up every attempt of one press, so the seventh call belongs to the next
    // press.
    await ctx.harness.standIn.devPost('/fail-next', { key: 'addpointreward', times: 6 });
    show('free-cake');
    await pressRedeem();
    await waitForAlert('Could not save');
    expect(await callsOf(ctx.harness.standIn, 'addpointreward')).toHaveLength(6);
    fireEvent.press(screen.getByTestId('redeem-button'));
    await waitFor(() => expect(ctx.navigation.dispatch).toHaveBeenCalled());
    const calls = await callsOf(ctx.harness.standIn, 'addpointreward');
    // Seven calls over two presses still share one id, since a failed call never settled the
    // redemption.
    expect(calls.map((call) => call.outcome)).toEqual([...Array(6).fill('internal'), 'ok']);
    expect(new Set(calls.map((call) => call.payload.eventId)).size).toBe(1);
  });

  // Guards the boundary: a price equal to the balance must be allowed, and 100 less 100 leaves 0.
  it('redeems a reward that costs the whole balance', async () => {
    await memberWithBalance(100);
    show('free-coffee');
    fireEvent.press(await screen.findByTestId('redeem-button'));
    await waitFor(() => expect(ctx.navigation.dispatch).toHaveBeenCalled());
    const membership = await storedDoc<{ pointSystem: { point: number } }>(
      ctx.harness.standIn,
      membershipPath(ctx.member.uid),
    );
    expect(membership?.pointSystem.point).toBe(0);
    expect(alertsShown()).toEqual([]);
  });

  // The other side of that boundary: 99 points are one short of 100, so the press must send
  // nothing.
  it('keeps the button disabled while the balance is short of the price', async () => {
    await memberWithBalance(99);
    show('free-coffee');
    fireEvent.press(await screen.findByTestId('redeem-button'));
    expect(await callsOf(ctx.harness.standIn, 'addpointreward')).toHaveLength(0);
  });
});
