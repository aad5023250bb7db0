/*
 * Mounts the campaign list against the shared screen harness with a freshly signed-in member, and
 * checks which campaigns show and what a press dispatches.
 */
import { StackActions } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen, setUpScreenHarness } from '../../screenHarness.testutil';
import { signInNewMember } from '../memberArea.testutil';
import { CampaignList } from './CampaignList';

const ctx = setUpScreenHarness({ signIn: signInNewMember });

describe('CampaignList', () => {
  it("lists the merchant's published campaigns and opens one with its name as title", async () => {
    renderScreen(ctx.harness, ctx.store, CampaignList, { navigation: ctx.navigation });
    await screen.findByTestId('campaign-coffee-card');
    expect(screen.getByTestId('campaign-bakery-card')).toBeTruthy();
    // The absence checks come after the awaited coffee card: before the first answer, these cards
    // would be missing in any case.
    expect(screen.queryByTestId('campaign-old-card')).toBeNull();
    expect(screen.queryByTestId('campaign-other-card')).toBeNull();
    fireEvent.press(screen.getByTestId('campaign-bakery-card'));
    // The whole push action is compared, so a changed or missing route param fails here too.
    expect(ctx.navigation.dispatch).toHaveBeenCalledWith(
      StackActions.push('CampaignDetails', {
        campaignId: 'bakery-card',
        merchantId: 'quenmora',
        uid: ctx.member.uid,
        title: 'Bakery card',
      }),
    );
  });
});
