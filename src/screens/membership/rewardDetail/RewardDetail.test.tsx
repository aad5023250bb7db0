import { act, screen, waitFor } from '@testing-library/react-native';
import QRCode from 'react-native-qrcode-svg';

import { memberPaths } from '@/services/memberData';
import { clockFrom } from '@/utils/clockFrom.testutil';

import { renderScreen, setUpScreenHarness } from '../../screenHarness.testutil';
import { signInNewMember, timestamp, writeDoc } from '../memberArea.testutil';
import { RewardDetail } from './RewardDetail';

// An afternoon, local time: the expiry counts to the end of its day, so three days ahead reads
// "in 4 days" from midnight to noon.
clockFrom(new Date(2026, 5, 10, 15, 0));
const ctx = setUpScreenHarness({ signIn: signInNewMember });
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The given fields are spread last, so a test names only what differs from an active reward that
 * expires in three days.
 */
const writeReward = (docId: string, fields: Record<string, unknown>) =>
  writeDoc(ctx.harness.standIn, memberPaths.reward(ctx.member.uid, docId), {
    merchantId: 'quenmora',
    name: 'Free coffee',
    description: 'Any hot coffee.',
    termsandconditions: 'One per visit.',
    expiredAt: timestamp(Date.now() + 3 * DAY_MS),
    status: 'active',
    ...fields,
  });

const show = (rewardId: string) =>
  renderScreen(ctx.harness, ctx.store, RewardDetail, { route: { params: { rewardId } } });

describe('RewardDetail', () => {
  it('encodes the stored id in the claim QR and turns to the claimed mark live', async () => {
    // The document id and the id field differ on purpose: the code must carry stored-1, and with
    // equal ids a mix-up of the two would go unseen.
    await writeReward('doc-1', { id: 'stored-1' });
    show('doc-1');
    await screen.findByTestId('reward-qr');
    // The QR stack loads on first use.
    await waitFor(() =>
      expect(screen.UNSAFE_getByType(QRCode).props.value).toBe(
        `rewardclaim:${ctx.member.uid}:quenmora:stored-1`,
      ),
    );
    // At 15:00 the end of the expiry day is 3 days and 9 hours away, which rounds to 3; before
    // noon it would be more than 3.5 days and read as 4.
    expect(screen.getByTestId('reward-expiry')).toHaveTextContent('Expire in 3 days');
    expect(screen.getByTestId('merchant-address')).toHaveTextContent(
      'No. 12, Main Road, Kamaryut, Yangon Region',
    );
    expect(screen.getByTestId('merchant-about-title')).toHaveTextContent('About Quenmora');

    // Written while the screen stays mounted, so the mark can only come from the live read and not
    // from a fresh render.
    await act(() => writeReward('doc-1', { status: 'claimed' }));
    await screen.findByTestId('reward-claimed-mark');
    expect(screen.queryByTestId('reward-qr')).toBeNull();
    expect(screen.queryByTestId('reward-expiry')).toBeNull();
    expect(screen.getByTestId('reward-claimed')).toHaveTextContent('Claimed');
  });

  it('shows both marks and no QR for a claimed reward past its expiry; only the hourglass unclaimed', async () => {
    await writeReward('old', { id: 'old', expiredAt: timestamp(Date.now() - 2 * DAY_MS), status: 'claimed' });
    await writeReward('lapsed', { id: 'lapsed', expiredAt: timestamp(Date.now() - 2 * DAY_MS) });
    const first = show('old');
    await screen.findByTestId('reward-claimed-mark');
    expect(screen.getByTestId('reward-expired-mark')).toBeTruthy();
    expect(screen.queryByTestId('reward-qr')).toBeNull();
    // The first screen must go before the second is shown, or its claimed mark would still be
    // found by the check below.
    first.unmount();

    show('lapsed');
    await screen.findByTestId('reward-expired-mark');
    expect(screen.queryByTestId('reward-claimed-mark')).toBeNull();
    // Only the frame of the sentence is checked, which leaves the wording of the elapsed time
    // open.
    expect(screen.getByTestId('reward-expiry')).toHaveTextContent(/^Expired .* ago$/);
  });

  it.each([
    ['does not exist', 'nothing-here', 'This is no longer available.'],
    ['is not one document id', '../rewards', 'Something went wrong!'],
  ])(
    'says so when the route names a reward that %s, instead of spinning for good',
    async (_case, id, text) => {
      show(id);
      // The two cases end differently: an absent document is a finished read without data, while
      // the malformed id makes the read fail.
      await waitFor(() => expect(screen.getByTestId('reward-detail-message')).toHaveTextContent(text));
      expect(screen.queryByTestId('reward-detail-loading')).toBeNull();
    },
  );
});
