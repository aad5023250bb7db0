/*
 * Exercises the browser date field inside a real form, from click to stored date, and its text
 * parser on its own. Picked values enter as the input's "YYYY-MM-DD" text, become local dates in
 * the form and come back as the box's display text.
 */
import { act } from 'react';
import { useForm } from 'react-hook-form';

import { renderWeb } from '../webRender.testutil';

import { FieldDatePicker, parseInputDate } from './FieldDatePicker.web';

function DateForm({ onConfirm, onShow }: { onConfirm: (date: Date) => void; onShow: () => void }) {
  // Starts at null so that the placeholder text shows first.
  const { control } = useForm<{ dateOfbirth: Date | null }>({ defaultValues: { dateOfbirth: null } });
  return (
    <FieldDatePicker
      control={control}
      name="dateOfbirth"
      label="Date of Birth"
      selectText="Select Date"
      maximumDate={new Date(2026, 11, 26)}
      onShowDatePicker={onShow}
      onConfirm={onConfirm}
    />
  );
}

/** Sets an input's value the way a browser's picker does, so React sees the change. */
function pick(input: HTMLInputElement, value: string) {
  // React tracks the value through a property on the element itself; calling the prototype's
  // setter bypasses that, so the following event counts as a change.
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
  act(() => {
    setter?.call(input, value);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

describe('FieldDatePicker on the web', () => {
  it('is a date input over the box: a picked date fills the field and reaches onConfirm', () => {
    const onConfirm = jest.fn();
    const onShow = jest.fn();
    const view = renderWeb(<DateForm onConfirm={onConfirm} onShow={onShow} />);
    const input = view.getByTestId('date-field') as HTMLInputElement;
    expect(input.type).toBe('date');
    // Months count from zero in the Date constructor, so month 11 gives "12" here.
    expect(input.max).toBe('2026-12-26');
    expect(view.container.textContent).toContain('Select Date');

    act(() => input.click());
    expect(onShow).toHaveBeenCalledTimes(1);
    pick(input, '1990-03-05');
    expect(onConfirm).toHaveBeenCalledWith(new Date(1990, 2, 5));
    expect(view.container.textContent).toContain('05-Mar-1990');
    expect(input.value).toBe('1990-03-05');

    // Clearing the input is no date: the field keeps the last one.
    pick(input, '');
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(view.container.textContent).toContain('05-Mar-1990');
    view.unmount();
  });

  // 29 February 2023 would roll over to 1 March, whose day 1 differs from 29, so it is rejected;
  // "05-03-1990" already fails the pattern.
  it.each([
    ['2024-02-29', new Date(2024, 1, 29)],
    ['2023-02-29', null],
    ['05-03-1990', null],
    ['', null],
  ])('reads the input value %j as %p', (text, expected) => {
    expect(parseInputDate(text)).toEqual(expected);
  });
});
