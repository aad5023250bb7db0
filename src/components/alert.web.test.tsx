/*
 * Drives the in-page alert dialog through its host, from queueing to button press. Pending alerts
 * live in module state that outlives a mounted host, so one test's leftovers would show up in the
 * next. The teardown therefore presses buttons until no dialog is left, and only then unmounts.
 * Every test also fails if anything was logged with console.error before its teardown.
 */
import { act } from 'react';

import { alert, AlertHost } from './alert';
import { press, renderWeb, type WebScreen } from './webRender.testutil';

let screen: WebScreen;
let errors: jest.SpyInstance;
beforeEach(() => {
  errors = jest.spyOn(console, 'error');
});
afterEach(() => {
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
  // close whatever a test left open, so the next one starts with an empty queue
  for (let open = screen.queryByTestId('alert-dialog'); open; open = screen.queryByTestId('alert-dialog')) {
    // Each press closes just the front alert and the next takes the same test id, hence the fresh
    // query on every round.
    press(open.querySelector<HTMLElement>('[data-testid^="alert-button-"]')!);
  }
  screen.unmount();
});

/**
 * Null means the element is absent, as distinct from present but empty.
 */
const text = (testID: string) => screen.queryByTestId(testID)?.textContent ?? null;

describe('alert on the web', () => {
  it('shows a dialog with the title, message and buttons; a press calls its button and closes it', () => {
    screen = renderWeb(<AlertHost />);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    const onCancel = jest.fn();
    const onOk = jest.fn();
    act(() =>
      alert('Leave member', 'Are you sure?', [
        { text: 'Cancel', style: 'cancel', onPress: onCancel },
        { text: 'OK', onPress: onOk },
      ]),
    );
    expect(text('alert-title')).toBe('Leave member');
    expect(text('alert-message')).toBe('Are you sure?');
    expect(text('alert-button-Cancel')).toBe('Cancel');

    press(screen.getByTestId('alert-button-OK'));
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('shows an empty title as no title, and a single OK without buttons', () => {
    screen = renderWeb(<AlertHost />);
    // An omitted button list becomes one button labelled OK, which is where the test id below
    // comes from.
    act(() => alert('', 'Something went wrong!'));
    expect(screen.queryByTestId('alert-title')).toBeNull();
    expect(text('alert-message')).toBe('Something went wrong!');
    press(screen.getByTestId('alert-button-OK'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('shows alerts one after the other, also those asked for before the host was mounted', () => {
    // No act is needed: with no host mounted there is no listener to re-render, and the host reads
    // the waiting queue when it mounts.
    alert('', 'First');
    screen = renderWeb(<AlertHost />);
    act(() => alert('', 'Second', [{ text: 'Fine' }]));
    expect(text('alert-message')).toBe('First');
    press(screen.getByTestId('alert-button-OK'));
    expect(text('alert-message')).toBe('Second');
    press(screen.getByTestId('alert-button-Fine'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('lets a button open the next alert', () => {
    screen = renderWeb(<AlertHost />);
    // The pressed alert leaves the queue before its onPress runs, so "Success" joins an empty
    // queue and shows at once.
    act(() => alert('Delete', 'Sure?', [{ text: 'Yes', onPress: () => alert('', 'Success') }]));
    press(screen.getByTestId('alert-button-Yes'));
    expect(text('alert-message')).toBe('Success');
  });
});
