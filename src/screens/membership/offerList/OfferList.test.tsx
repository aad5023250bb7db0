import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { memberPaths } from '@/services/memberData';

import { renderScreen, setUpScreenHarness } from '../../screenHarness.testutil';
import { signInNewMember, writeDoc } from '../memberArea.testutil';
import { OfferList } from './OfferList';

const ctx = setUpScreenHarness({ signIn: signInNewMember });

describe('OfferList', () => {
  it('lists published offers under their highlight or name, with expiry, and follows withdrawals', async () => {
    // An empty highlight makes offerTitle fall back to the name, which is why the route pushed
    // below carries the title 'Weekend brunch'.
    await writeDoc(ctx.harness.standIn, `${memberPaths.offers('quenmora')}/weekend-brunch`, {
      highlight: '',
    });
    renderScreen(ctx.harness, ctx.store, OfferList, { navigation: ctx.navigation });
    await screen.findByTestId('offer-rainy-season');
    // Checked after a published offer has appeared; before that, the absence of the draft would
    // prove nothing.
    expect(screen.queryByTestId('offer-draft-offer')).toBeNull();
    expect(screen.getByTestId('offer-expiry-rainy-season')).toHaveTextContent(/^Expire in /);
    expect(screen.getByTestId('offer-expiry-new-year-2024')).toHaveTextContent(/^Expired .* ago$/);
    expect(screen.getByTestId('offer-expiry-weekend-brunch')).toHaveTextContent('');

    fireEvent.press(screen.getByTestId('offer-weekend-brunch'));
    expect(ctx.navigation.dispatch).toHaveBeenCalledWith(
      StackActions.push('OfferDetails', {
        offerId: 'weekend-brunch',
        merchantId: 'quenmora',
        memberId: ctx.member.uid,
        title: 'Weekend brunch',
      }),
    );

    // Each write can make the mounted list render again, so the whole loop runs inside act.
    await act(async () => {
      for (const id of ['rainy-season', 'weekend-brunch', 'new-year-2024'])
        await writeDoc(ctx.harness.standIn, `${memberPaths.offers('quenmora')}/${id}`, { status: 'Draft' });
    });
    await waitFor(() => expect(screen.getByText('No Data.')).toBeTruthy());
  });
});
