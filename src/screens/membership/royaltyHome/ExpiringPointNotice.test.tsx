/*
 * Checks the line about lapsing points in its three outcomes: a message, nothing at all, and a
 * connection error. Each case prepares the back end's data first and then renders through
 * noticeSettled, because the notice asks only once when it is shown.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { setUpScreenHarness } from '../../screenHarness.testutil';

import { ExpiringPointNotice } from './ExpiringPointNotice';
import {
  dropFromFunctionTable,
  earnedPointsLapsingIn,
  membershipPath,
  pointPath,
  signInNewMember,
  writeDoc,
} from '../memberArea.testutil';
import { addMember } from '../memberHomeReads';

const ctx = setUpScreenHarness({ signIn: signInNewMember });

beforeEach(async () => {
  await addMember(ctx.member.uid, 'quenmora');
});

/**
 * The spinner must be seen first and then go away; otherwise the checks for an absent notice could
 * pass before the answer has come.
 */
async function noticeSettled() {
  render(<ExpiringPointNotice memberId={ctx.member.uid} merchantId="quenmora" />);
  expect(screen.getByTestId('expiring-point-loading')).toBeOnTheScreen();
  await waitFor(() => expect(screen.queryByTestId('expiring-point-loading')).not.toBeOnTheScreen());
}

describe('ExpiringPointNotice', () => {
  it('tells how many points lapse in how many days', async () => {
    await writeDoc(ctx.harness.standIn, membershipPath(ctx.member.uid), { pointSystem: { point: 80 } });
    // The helper takes the days first and the points second: 5 days, 30 points.
    await writeDoc(ctx.harness.standIn, pointPath(ctx.member.uid, 'p1'), earnedPointsLapsingIn(5, 30));
    await noticeSettled();
    expect(screen.getByTestId('expiring-point')).toHaveTextContent('30 points will be expire in 5 days.');
  });

  it('shows nothing when no point lapses soon', async () => {
    await noticeSettled();
    expect(screen.queryByTestId('expiring-point')).toBeNull();
  });

  it('says it cannot connect when the function is not in the table', async () => {
    // Keeps log output of the failing call out of the test run until the mocks are restored below.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await dropFromFunctionTable(ctx.harness.standIn, 'checkexpiringpoint');
    await noticeSettled();
    expect(screen.getByTestId('expiring-point')).toHaveTextContent('Cannot connect to server.');
    jest.restoreAllMocks();
  });
});
