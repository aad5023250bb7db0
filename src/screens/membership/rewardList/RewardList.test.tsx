import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ActiveStatus } from '@/components';
import { memberPaths } from '@/services/memberData';

import { renderScreen, setUpScreenHarness } from '../../screenHarness.testutil';
import { signInNewMember, timestamp, writeDoc } from '../memberArea.testutil';
import { RewardList } from './RewardList';

const ctx = setUpScreenHarness({ signIn: signInNewMember });
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Defaults describe a usable reward of the current merchant created now, and the fields spread
 * last override them. Tests that depend on order must set createdAt themselves.
 */
function reward(id: string, fields: Record<string, unknown>) {
  return writeDoc(ctx.harness.standIn, memberPaths.reward(ctx.member.uid, id), {
    id,
    merchantId: 'quenmora',
    merchantName: 'Quenmora',
    merchantPhoto: '',
    name: `Reward ${id}`,
    expiredAt: timestamp(Date.now() + 3 * DAY_MS),
    status: 'active',
    createdAt: timestamp(Date.now()),
    ...fields,
  });
}

describe('RewardList', () => {
  it("lists this merchant's rewards newest first, claimed ones faded and still open", async () => {
    await reward('older', { createdAt: timestamp(Date.now() - DAY_MS), status: 'claimed' });
    await reward('newer', {});
    // This reward belongs to another merchant, and the exact list of ids below shows that it is
    // left out.
    await reward('elsewhere', { merchantId: 'othermerchant' });
    renderScreen(ctx.harness, ctx.store, RewardList, { navigation: ctx.navigation });

    await screen.findByTestId('reward-newer');
    // The pattern matches the cards only, since the row, dot and state ids begin differently.
    // Matches come in tree order, which is the order on screen.
    const ids = screen.getAllByTestId(/^reward-card-/).map((card) => card.props.testID);
    expect(ids).toEqual(['reward-card-newer', 'reward-card-older']);
    // The leading space belongs to the rendered text, and this comparison of the raw children is
    // exact.
    expect(screen.getByTestId('reward-state-older').props.children).toBe(' Claimed');
    expect(screen.getByTestId('reward-card-older')).toHaveStyle({ opacity: 0.4 });
    expect(screen.getByTestId('reward-card-newer')).not.toHaveStyle({ opacity: 0.4 });

    // The claimed row is the one pressed, to show that fading a card does not stop it from
    // opening.
    fireEvent.press(screen.getByTestId('reward-older'));
    expect(ctx.navigation.dispatch).toHaveBeenCalledWith(
      StackActions.push('RewardDetail', {
        title: 'Quenmora',
        merchantId: 'quenmora',
        memberId: ctx.member.uid,
        rewardId: 'older',
      }),
    );
  });

  it('draws the active dot only for a reward that can still be used', async () => {
    await reward('usable', {});
    await reward('claimed', { status: 'claimed' });
    // The status is still active here, so the grey dot has to come from the date alone.
    await reward('expired', { expiredAt: timestamp(Date.now() - DAY_MS) });
    renderScreen(ctx.harness, ctx.store, RewardList, { navigation: ctx.navigation });
    await screen.findByTestId('reward-expired');
    // Keyed by test id, so the comparison does not depend on the order of the rows.
    const dots = Object.fromEntries(
      screen.UNSAFE_getAllByType(ActiveStatus).map((dot) => [dot.props.testID, dot.props.status]),
    );
    expect(dots).toEqual({
      'reward-dot-usable': 'Active',
      'reward-dot-claimed': 'Inactive',
      'reward-dot-expired': 'Inactive',
    });
  });

  it('shows the empty view, then a reward the back end adds, without any action', async () => {
    renderScreen(ctx.harness, ctx.store, RewardList, { navigation: ctx.navigation });
    await screen.findByText("There's no reward!");
    await act(() => reward('fresh', {}));
    await waitFor(() => expect(screen.getByTestId('reward-fresh')).toBeTruthy());
    expect(screen.queryByTestId('reward-list-empty')).toBeNull();
  });
});
