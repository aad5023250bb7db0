/*
 * Follows the point screen of a new member through its stages: no membership yet, a balance of 1,
 * then a balance of 300 with rewards on both sides of the limit. The membership document is
 * changed while the screen stays mounted, so the test also shows that balance, unit and rewards
 * follow the live data. At the end it presses a locked and an open reward and compares what
 * reaches navigation.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import QRCode from 'react-native-qrcode-svg';

import { renderScreen, setUpScreenHarness } from '../../screenHarness.testutil';
import { addMember } from '../memberHomeReads';
import { membershipPath, signInNewMember, writeDoc } from '../memberArea.testutil';
import { PointDetail } from './PointDetail';

const ctx = setUpScreenHarness({ signIn: signInNewMember });

/**
 * Looks the row up afresh on each call, so an assertion does not hold on to an element from an
 * earlier render.
 */
const rowOf = (id: string) => screen.getByTestId(`point-reward-${id}`);

describe('PointDetail', () => {
  it('waits for the membership, then shows the point QR, the balance and the rewards in reach', async () => {
    // Rendered before the member is enrolled, which is what brings up the waiting text.
    renderScreen(ctx.harness, ctx.store, PointDetail, { navigation: ctx.navigation });
    await screen.findByText('Waiting for your membership…');
    expect(screen.getByTestId('point-detail-loading')).toBeTruthy();

    // Enrolment comes first and creates the membership; the second write then sets the balance to
    // 1, the highest value that still takes the singular unit.
    await act(async () => {
      await addMember(ctx.member.uid, 'quenmora');
      await writeDoc(ctx.harness.standIn, membershipPath(ctx.member.uid), { pointSystem: { point: 1 } });
    });
    await screen.findByTestId('point-qr');
    // The QR stack loads on first use.
    await waitFor(() =>
      expect(screen.UNSAFE_getByType(QRCode).props.value).toBe(`point:${ctx.member.uid}:quenmora`),
    );
    await waitFor(() => expect(screen.getByTestId('point-detail-balance')).toHaveTextContent('1'));
    // The exact match matters here, since a substring match on 'point' would accept 'points' as
    // well.
    expect(screen.getByTestId('point-detail-unit')).toHaveTextContent('point', { exact: true });

    await act(() =>
      writeDoc(ctx.harness.standIn, membershipPath(ctx.member.uid), { pointSystem: { point: 300 } }),
    );
    await waitFor(() => expect(screen.getByTestId('point-detail-unit')).toHaveTextContent('points'));
    await screen.findByTestId('point-reward-free-coffee');
    // The lookahead leaves out ids that begin with 'point-reward-list', the list container and its
    // gate, so just the reward rows remain, in the order they are drawn.
    const order = screen.getAllByTestId(/^point-reward-(?!list)/).map((row) => row.props.testID);
    // Coffee and cake cost 100 each (document id order), the dinner 300, the hamper 1500.
    expect(order).toEqual([
      'point-reward-free-cake',
      'point-reward-free-coffee',
      'point-reward-gold-dinner',
      'point-reward-platinum-hamper',
    ]);
    // A Silver member: the Gold dinner stays out of reach whatever the balance; the hamper is too dear.
    expect(rowOf('free-coffee').props.accessibilityState).toMatchObject({ disabled: false });
    // The dinner costs 300 and the balance is 300, so the price alone would allow it; the tier is
    // what disables it.
    expect(rowOf('gold-dinner').props.accessibilityState).toMatchObject({ disabled: true });
    expect(rowOf('platinum-hamper').props.accessibilityState).toMatchObject({ disabled: true });

    // The locked row has to be pressed first: after the coffee press, dispatch has been called and
    // the negative check could no longer hold.
    fireEvent.press(rowOf('gold-dinner'));
    expect(ctx.navigation.dispatch).not.toHaveBeenCalled();
    fireEvent.press(rowOf('free-coffee'));
    expect(ctx.navigation.dispatch).toHaveBeenCalledWith(
      StackActions.push('PointRewardDetail', {
        uid: ctx.member.uid,
        pointRewardId: 'free-coffee',
        merchantId: 'quenmora',
      }),
    );
  });
});
