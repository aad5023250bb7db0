/*
 * Renders the tier and plan privilege screens on the in-process back end and checks which cards
 * appear, in which order and with what text. Both cases change documents while the screen is
 * mounted and wait for the cards to follow, so they cover the live streams as well as the first
 * load.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { asWritten } from '@/utils/asWritten.testutil';
import { memberPaths } from '@/services/memberData';

import { renderScreen, setUpScreenHarness } from '../../screenHarness.testutil';
import { signInNewMember, timestamp, writeDoc } from '../memberArea.testutil';
import { MemberTierPrivileges } from '../memberTierPrivileges/MemberTierPrivileges';
import { MembershipPlanPrivileges } from './MembershipPlanPrivileges';

const ctx = setUpScreenHarness({ signIn: signInNewMember });
/**
 * Returns the matching test IDs in the order they are rendered, which is how the cases check
 * sorting. The patterns need their ^ anchor: without it, /tier-/ would also match the screen's own
 * "member-tier-privileges".
 */
const ids = (pattern: RegExp) => screen.queryAllByTestId(pattern).map((card) => card.props.testID);

describe('privileges', () => {
  it('lists active tiers by threshold, equal thresholds oldest first, and follows changes', async () => {
    const tiers = memberPaths.memberTiers('quenmora');
    // Only bronze is written here; silver, gold and platinum are there already. Its threshold and
    // creation time place it between silver and gold.
    await writeDoc(ctx.harness.standIn, `${tiers}/bronze`, {
      name: 'Bronze',
      photo: '',
      autoUpgradePoint: 500,
      privileges: '',
      status: 'active',
      createdOn: timestamp(Date.parse('2023-01-01T00:00:00Z')),
    });
    renderScreen(ctx.harness, ctx.store, MemberTierPrivileges, {});
    await waitFor(() =>
      expect(ids(/^tier-/)).toEqual(['tier-silver', 'tier-bronze', 'tier-gold', 'tier-platinum']),
    );
    expect(screen.getByTestId('tier-gold')).toHaveTextContent(/Gold.*birthday drink/);

    // writeDoc merges by default, so only the status changes and the tier keeps its other fields.
    // Leaving the active status is enough to take the card off the mounted list.
    await act(() => writeDoc(ctx.harness.standIn, `${tiers}/gold`, { status: 'inActive' }));
    await waitFor(() => expect(ids(/^tier-/)).toEqual(['tier-silver', 'tier-bronze', 'tier-platinum']));
  });

  it('shows no plan message, then active plans headed "<tier> - <plan>", oldest first', async () => {
    renderScreen(ctx.harness, ctx.store, MembershipPlanPrivileges, {});
    await screen.findByText("You don't have a  membership plan!", asWritten);
    expect(
      screen.getByText(
        'You can create membership plan with Orvi. Simply add different membership plan you wish to have. For example, you may wish to have a Basic tier for 6 months plan and 12 months pan, a Silver tier for 6 months plan and 12 months pan and a Gold tier for 6 months plan and 12 months pan.',
        asWritten,
      ),
    ).toBeTruthy();

    const plans = memberPaths.membershipPlans('quenmora');
    // Both plans exist beforehand but are not active, which is why the empty message came first.
    // The merge activates them, and the names expected below, such as "Gold Yearly", come from the
    // existing documents.
    await act(async () => {
      await writeDoc(ctx.harness.standIn, `${plans}/platinum-yearly`, { status: 'active' });
      await writeDoc(ctx.harness.standIn, `${plans}/gold-yearly`, {
        status: 'active',
        privileges: '',
        memberTier: { name: 'Gold', photo: '', privileges: '' },
      });
    });
    await waitFor(() => expect(ids(/^plan-/)).toEqual(['plan-gold-yearly', 'plan-platinum-yearly']));
    expect(screen.getByTestId('plan-gold-yearly')).toHaveTextContent('Gold - Gold Yearly');
    // The card's texts are joined without a separator, so the heading runs straight into "Earn 2
    // points".
    expect(screen.getByTestId('plan-platinum-yearly')).toHaveTextContent(
      /^Platinum - Platinum YearlyEarn 2 points per 1,000 MMK\.Platinum privileges/,
    );
    expect(screen.queryByTestId('no-plans')).toBeNull();
  });
});
