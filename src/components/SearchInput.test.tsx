/*
 * Checks `SearchInput` through its visible behaviour: when the cancel link and the clear control
 * appear, when a search is reported, and what cancelling or loading does. Each test renders
 * through `setup` and then fires focus, text, submit and press events in the order a user would.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { loadIconFonts } from './iconFonts.testutil';
import { SearchInput } from './SearchInput';

beforeAll(loadIconFonts);

function setup(loading = false) {
  const onSearch = jest.fn();
  const onCancel = jest.fn();
  const view = render(<SearchInput loading={loading} onSearch={onSearch} onCancel={onCancel} />);
  // The lookups are functions, so each call reads the current tree instead of an element from an
  // earlier render. The field must exist, while the two controls may be absent and then give null.
  const input = () => screen.getByTestId('search-input-text');
  const cancel = () => screen.queryByTestId('search-input-cancel');
  const clear = () => screen.queryByTestId('search-input-clear');
  return { onSearch, onCancel, view, input, cancel, clear };
}

describe('SearchInput', () => {
  it('shows the cancel link once focused and searches only with a text', () => {
    const { onSearch, input, cancel, clear } = setup();
    expect(cancel()).toBeNull();
    expect(input().props.placeholder).toBe('Search');
    // Submitted with the empty field both before and after focus, since neither may start a
    // search.
    fireEvent(input(), 'submitEditing');
    fireEvent(input(), 'focus');
    expect(cancel()).toHaveTextContent('Cancel');
    fireEvent(input(), 'submitEditing');
    expect(onSearch).not.toHaveBeenCalled();

    fireEvent.changeText(input(), 'shoe');
    expect(input().props.value).toBe('shoe');
    expect(clear()).toBeOnTheScreen();
    fireEvent(input(), 'submitEditing');
    expect(onSearch).toHaveBeenCalledWith('shoe');
  });

  it('returns to active with the cancel link when the text is deleted', () => {
    const { onSearch, input, cancel, clear } = setup();
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), 'sh');
    // Deleting the text is not a cancel: the clear control goes away, but the cancel link stays.
    fireEvent.changeText(input(), '');
    expect(cancel()).toBeOnTheScreen();
    expect(clear()).toBeNull();
    fireEvent(input(), 'submitEditing');
    expect(onSearch).not.toHaveBeenCalled();
  });

  // Both controls must do the same thing, so one test body runs once for each test id.
  it.each([
    ['cancel link', 'search-input-cancel'],
    ['clear control', 'search-input-clear'],
  ])('the %s empties the field, closes the search and reports the cancel', (_, control) => {
    const { onCancel, input, cancel } = setup();
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), 'shoe');
    fireEvent.press(screen.getByTestId(control));
    // Exactly one call, so a control that reported the cancel twice would fail here.
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(input().props.value).toBe('');
    expect(cancel()).toBeNull();
    // typing again starts from the empty field
    fireEvent(input(), 'focus');
    // Focusing again must not bring back the text from before the cancel.
    expect(input().props.value).toBe('');
  });

  it('while loading cannot be edited and neither control responds', () => {
    const { onCancel, input, view } = setup();
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), 'shoe');
    // The rerender keeps the same instance, so the typed text survives and both controls are still
    // there to press while loading.
    view.rerender(<SearchInput loading onCancel={onCancel} />);
    expect(input().props.editable).toBe(false);
    fireEvent.press(screen.getByTestId('search-input-clear'));
    fireEvent.press(screen.getByTestId('search-input-cancel'));
    expect(onCancel).not.toHaveBeenCalled();
    // The text is unchanged too, so the presses had no effect inside the field either.
    expect(input().props.value).toBe('shoe');
  });
});
