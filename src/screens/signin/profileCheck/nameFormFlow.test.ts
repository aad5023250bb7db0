/*
 * Checks the order and outcome of `submitDisplayName` with a mocked `proceed` and `save`, so no
 * screen is rendered and no document written.
 */
import { submitDisplayName } from './nameFormFlow';

describe('submitDisplayName', () => {
  it.each(['', '   ', '\t\n'])('refuses %j without moving on or writing', async (name) => {
    const proceed = jest.fn();
    const save = jest.fn(async () => undefined);
    expect(await submitDisplayName('u1', name, { proceed, save })).toEqual({ kind: 'blank' });
    expect(proceed).not.toHaveBeenCalled();
    expect(save).not.toHaveBeenCalled();
  });

  it('moves on before the write finishes, then says whether it was saved', async () => {
    // Both mocks write to one list, which makes their relative order visible.
    const order: string[] = [];
    const proceed = jest.fn(() => order.push('proceed'));
    const save = jest.fn(async () => {
      order.push('save');
    });
    expect(await submitDisplayName('u1', ' Aye ', { proceed, save })).toEqual({ kind: 'ok' });
    expect(order).toEqual(['proceed', 'save']);
    // The name is handed over untrimmed; `saveDisplayName` removes the blanks itself.
    expect(save).toHaveBeenCalledWith('u1', ' Aye ');

    // A rejected save becomes a returned outcome, not a throw, although `proceed` has already run.
    const refused = jest.fn(async () =>
      Promise.reject(Object.assign(new Error('denied'), { code: 'permission-denied' })),
    );
    expect(await submitDisplayName('u1', 'Aye', { proceed, save: refused })).toEqual({
      kind: 'rejected',
      message: 'denied',
    });
  });
});
