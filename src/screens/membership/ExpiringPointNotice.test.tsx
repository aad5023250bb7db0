import { render, screen, waitFor } from '@testing-library/react-native';

import { setFirebaseClient } from '@/services/firebase';
import { memberPaths } from '@/services/memberData';

import { freshStore, startHarness, type Harness } from '../signin/screenHarness.testutil';

import { ExpiringPointNotice } from './ExpiringPointNotice';
import {
  earnedPointsLapsingIn,
  membershipPath,
  pointPath,
  signInNewMember,
  writeDoc,
} from './memberArea.testutil';
import { addMember } from './memberHomeReads';

let harness: Harness;
let uid: string;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness.standIn.close();
});

beforeEach(async () => {
  await harness.standIn.reset();
  setFirebaseClient(harness.client);
  ({ uid } = await signInNewMember(harness, freshStore()));
  await addMember(uid, 'quenmora');
});

/**
 * The loading mark must be seen first; otherwise its later absence would also hold for a notice
 * that never started.
 */
async function noticeSettled() {
  render(<ExpiringPointNotice memberId={uid} merchantId="quenmora" />);
  expect(screen.getByTestId('expiring-point-loading')).toBeOnTheScreen();
  await waitFor(() => expect(screen.queryByTestId('expiring-point-loading')).toBeNull(), { timeout: 5000 });
}

describe('ExpiringPointNotice', () => {
  it('tells how many points lapse in how many days', async () => {
    await writeDoc(harness.standIn, membershipPath(uid), { pointSystem: { point: 80 } });
    // The lapsing entry carries 30 points and the balance is 80, so the expected text shows that
    // the notice counts the lapsing points, not the balance.
    await writeDoc(harness.standIn, pointPath(uid, 'p1'), earnedPointsLapsingIn(5, 30));
    await noticeSettled();
    expect(screen.getByTestId('expiring-point')).toHaveTextContent('30 points will be expire in 5 days.');
  });

  it('shows nothing when no point lapses soon', async () => {
    await noticeSettled();
    expect(screen.queryByTestId('expiring-point')).toBeNull();
  });

  it('says it cannot connect when the function is not in the table', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { data } = await harness.standIn.devGet<{ data: Record<string, unknown> }>(
      `/doc?path=${memberPaths.funcMetadata()}`,
    );
    // Drops one function's entry and writes the others back, so only this lookup fails.
    const { checkexpiringpoint: _dropped, ...others } = data;
    await harness.standIn.devPost('/doc', { path: memberPaths.funcMetadata(), data: others });
    await noticeSettled();
    expect(screen.getByTestId('expiring-point')).toHaveTextContent('Cannot connect to server.');
    jest.restoreAllMocks();
  });
});
