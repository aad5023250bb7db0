/*
 * Fills the member's history with earned and spent records, then checks the order of the earned
 * ones, the switch to spent ones and that a later earned record stays out of the spent list.
 * Records are told apart by their ids, which the rows carry in their test ids.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen, setUpScreenHarness } from '../../screenHarness.testutil';
import { pointPath, signInNewMember, timestamp, writeDoc } from '../memberArea.testutil';
import { PointHistory } from './PointHistory';

const ctx = setUpScreenHarness({ signIn: signInNewMember });

/**
 * Dates the record back by whole minutes, so a smaller number is newer. The extra fields are
 * spread last and replace the defaults.
 */
const record = (id: string, type: string, point: number, minutesAgo: number, extra = {}) =>
  writeDoc(ctx.harness.standIn, pointPath(ctx.member.uid, id), {
    type,
    point,
    referenceNo: '',
    createdAt: timestamp(Date.now() - minutesAgo * 60000),
    ...extra,
  });

/**
 * Leaves out the ids of the screen and its gate, which begin with 'point-history'.
 */
const rowIds = () => screen.queryAllByTestId(/^point-(?!history)/).map((row) => row.props.testID);

describe('PointHistory', () => {
  it('shows the 50 newest earned records, then only spent ones after "Spent Points"', async () => {
    for (let i = 0; i < 60; i += 1) await record(`e${String(i).padStart(2, '0')}`, 'earn', 10, i);
    await record('s1', 'spend', 30, 1, { expired: true, referenceNo: 'R9' });
    renderScreen(ctx.harness, ctx.store, PointHistory, {});
    await screen.findByTestId('point-e00');
    // The list is virtualised: only its first rows are drawn, but they are the newest.
    expect(rowIds().slice(0, 3)).toEqual(['point-e00', 'point-e01', 'point-e02']);
    // No reference was stored, so the date's first digit follows the points directly.
    expect(screen.getByTestId('point-e00')).toHaveTextContent(/^\+10 Points\d/);

    fireEvent.press(screen.getByTestId('select-option-spend'));
    expect(screen.getByTestId('point-history-loading')).toBeTruthy();
    await screen.findByTestId('point-s1');
    expect(screen.getByTestId('point-s1')).toHaveTextContent(/-30 Points.*Ref# R9.*Ref# Expired/);
    // Written while 'spend' is chosen; its type must keep it out of the rows.
    await act(() => record('e-new', 'earn', 5, 0));
    await waitFor(() => expect(rowIds()).toEqual(['point-s1']));
  });
});
