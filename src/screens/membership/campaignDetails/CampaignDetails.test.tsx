import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import QRCode from 'react-native-qrcode-svg';

import { memberPaths } from '@/services/memberData';

import { realDelay, renderScreen, setUpScreenHarness, storedDoc } from '../../screenHarness.testutil';
import { signInNewMember, timestamp, writeDoc } from '../memberArea.testutil';
import { CampaignDetails } from './CampaignDetails';

const ctx = setUpScreenHarness({ signIn: signInNewMember });
/**
 * The member's own copy, not the merchant's campaign: the tests compare the two or check that this
 * one is left alone.
 */
const copyPath = (campaignId: string) => memberPaths.memberCampaign(ctx.member.uid, 'quenmora', campaignId);

function show(campaignId: string) {
  const navigation = { dispatch: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() };
  const view = renderScreen(ctx.harness, ctx.store, CampaignDetails, {
    navigation,
    route: { params: { campaignId, title: 'Coffee card' } },
  });
  return { navigation, view };
}

/**
 * Creation times count back from now, so a larger `minutesAgo` makes an older reward; 0 makes one
 * created at the moment of the call.
 */
const reward = (id: string, minutesAgo: number) =>
  writeDoc(ctx.harness.standIn, memberPaths.reward(ctx.member.uid, id), {
    id,
    merchantId: 'quenmora',
    name: `Reward ${id}`,
    photo: '',
    createdAt: timestamp(Date.now() - minutesAgo * 60000),
  });

describe('CampaignDetails', () => {
  it("copies the merchant's campaign on the first visit and shows the copy with its QR and expiry", async () => {
    const { navigation } = show('coffee-card');
    await screen.findByTestId('campaign-qr');
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'Coffee card' });
    // The QR stack loads on first use.
    await waitFor(() =>
      expect(screen.UNSAFE_getByType(QRCode).props.value).toBe(
        `campaign:${ctx.member.uid}:quenmora:coffee-card`,
      ),
    );
    // One instant falls on different days in different time zones, so either date is accepted.
    expect(screen.getByTestId('campaign-expiry')).toHaveTextContent(/^Expires: (31 Dec 2031|1 Jan 2032)$/);
    // Used stamps carry the id "stamp-used", so eight matches for "stamp" also mean that none of
    // the eight is used yet.
    expect(within(screen.getByTestId('stamp-grid')).getAllByTestId('stamp')).toHaveLength(8);
    const merchantCampaign = await storedDoc(
      ctx.harness.standIn,
      memberPaths.campaign('quenmora', 'coffee-card'),
    );
    expect(await storedDoc(ctx.harness.standIn, copyPath('coffee-card'))).toEqual(merchantCampaign);

    // Stamps the scanner marks used show live.
    await act(() =>
      writeDoc(ctx.harness.standIn, copyPath('coffee-card'), { stamps: [{ used: true }, { used: false }] }),
    );
    await waitFor(() => expect(screen.getAllByTestId('stamp-used')).toHaveLength(1));

    fireEvent.press(screen.getByTestId('campaign-terms'));
    expect(navigation.dispatch).toHaveBeenCalledWith(
      StackActions.push('TermsAndConditions', {
        termsandconditions: 'One stamp per coffee bought. The eighth coffee is on us.',
        title: 'Terms and Conditions',
      }),
    );
  });

  it('never overwrites an existing copy: its used stamps stay', async () => {
    const used = [{ used: true }, { used: true }, { used: false }];
    // The copy must exist before the screen opens, or the first visit would make it from the
    // merchant's campaign.
    await writeDoc(
      ctx.harness.standIn,
      copyPath('bakery-card'),
      { name: 'Bakery card', stamps: used },
      false,
    );
    show('bakery-card');
    await screen.findByTestId('stamp-grid');
    expect(screen.getAllByTestId('stamp-used')).toHaveLength(2);
    // This copy has no expiry date, so the expiry line is left out.
    expect(screen.queryByTestId('campaign-expiry')).toBeNull();
    // Full equality: a field brought in from the merchant's campaign would fail this as much as a
    // lost stamp would.
    expect(await storedDoc(ctx.harness.standIn, copyPath('bakery-card'))).toEqual({
      name: 'Bakery card',
      stamps: used,
    });
  });

  it('congratulates for a reward created while open, not for an older one moving up', async () => {
    await reward('older', 10);
    await reward('newest', 5);
    show('coffee-card');
    await screen.findByTestId('stamp-grid');
    // Nothing appears that could be waited for, so the test gives the live reads some real time
    // before checking that the modal is absent.
    await realDelay(200);
    expect(screen.queryByTestId('reward-modal')).toBeNull();

    // With "newest" gone, "older" becomes the latest reward. The screen receives a different
    // reward, yet one that existed before it opened.
    await act(() =>
      ctx.harness.standIn.devPost('/delete', { path: memberPaths.reward(ctx.member.uid, 'newest') }),
    );
    await realDelay(300);
    expect(screen.queryByTestId('reward-modal')).toBeNull();

    await act(() => reward('fresh', 0));
    const modal = await screen.findByTestId('reward-modal');
    expect(modal).toHaveTextContent(/Congratulations!.*You got Reward fresh!/);
    // The campaign's own QR code is on the screen too, so the claim code is looked for among all
    // the codes.
    await waitFor(() =>
      expect(screen.UNSAFE_getAllByType(QRCode).map((code) => code.props.value)).toContain(
        `rewardclaim:${ctx.member.uid}:quenmora:fresh`,
      ),
    );
    // Taps on the card (the QR held to a scanner) keep it open; only the overlay closes it.
    for (const part of ['reward-modal-card', 'reward-modal-qr']) fireEvent.press(screen.getByTestId(part));
    expect(screen.getByTestId('reward-modal')).toBeTruthy();
    fireEvent.press(screen.getByTestId('reward-modal-overlay'));
    expect(screen.queryByTestId('reward-modal')).toBeNull();
  });

  it('says so when the campaign does not exist', async () => {
    show('no-such-card');
    await screen.findByTestId('campaign-details-message');
    // The visit must not leave an empty copy behind either.
    expect(await storedDoc(ctx.harness.standIn, copyPath('no-such-card'))).toBeNull();
  });
});
