/*
 * Runs FieldRadioList inside a real react-hook-form form and drives it through taps, from the row
 * to the full-screen list and back. Form mirrors the field's value into a text element and records
 * every reported change in seen, which the tests share and which is emptied before each one.
 * Together these show what was stored, what was announced and in which order.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { Text } from 'react-native';

import type { RadioOption } from './radioOption';
import { FieldRadioList } from './FieldRadioList';

const stringer = { v: (key: string) => (key === 'none' ? 'None' : key) };
/**
 * Each pair is the value handed to the callback and the value the form held at that moment; equal
 * halves prove that storing came first.
 */
const seen: [string, string][] = [];

function Form({ initial = '', options }: { initial?: string; options: RadioOption[] }) {
  const { control, getValues } = useForm<{ place: string }>({ defaultValues: { place: initial } });
  const place = useWatch({ control, name: 'place' });
  // Held in state so that a test can take the options away while the field keeps its value.
  const [shownOptions, setShownOptions] = useState(options);
  return (
    <>
      <FieldRadioList
        control={control}
        name="place"
        stringer={stringer}
        title="Select place"
        options={shownOptions}
        // The form already holds the value when this runs.
        onValueChange={(value) => seen.push([value, getValues('place')])}
        error={place ? undefined : { message: 'Place is required' }}
        testID="place"
      />
      <Text testID="value">{place}</Text>
      <Text testID="drop-options" onPress={() => setShownOptions([])}>
        drop
      </Text>
    </>
  );
}

const options: RadioOption[] = [
  { value: 'a', text: 'Alpha', subText: 'first' },
  { value: 'b', text: 'Beta' },
];
const open = () => fireEvent.press(screen.getByTestId('place'));
const tap = (value: string) => fireEvent.press(screen.getByTestId(`place-list-option-${value}`));
const submit = () => fireEvent.press(screen.getByTestId('place-list-submit'));

beforeEach(() => {
  // Emptied in place, because the callback in Form pushes into this same array.
  seen.length = 0;
});

describe('FieldRadioList', () => {
  it('stores the submitted choice before telling it, and a second tap on the chosen row clears it', () => {
    render(<Form options={options} />);
    // A pattern is used because the row also contains its title, so its whole text is more than
    // the chosen option.
    expect(screen.getByTestId('place')).toHaveTextContent(/None/);
    expect(screen.getByText('Place is required')).toBeTruthy();
    open();
    expect(screen.getByText('first')).toBeTruthy();
    // Two different rows are tapped before submitting: the later tap replaces the earlier one, and
    // neither is reported until the submit.
    tap('a');
    tap('b');
    submit();
    expect(screen.getByTestId('value')).toHaveTextContent('b');
    expect(screen.getByTestId('place')).toHaveTextContent(/Beta/);
    expect(seen).toEqual([['b', 'b']]);

    open();
    expect(screen.getByTestId('place-list-option-b').props.accessibilityState).toMatchObject({
      checked: true,
    });
    tap('b');
    submit();
    expect(screen.getByTestId('value')).toHaveTextContent('');
    expect(screen.getByTestId('place')).toHaveTextContent(/None/);
    // Clearing is reported like any other choice, with the empty string as the value.
    expect(seen).toEqual([
      ['b', 'b'],
      ['', ''],
    ]);
  });

  it('changes nothing on close, and keeps the shown text while the value matches no option', () => {
    render(<Form initial="a" options={options} />);
    expect(screen.getByTestId('place')).toHaveTextContent(/Alpha/);
    open();
    tap('b');
    fireEvent.press(screen.getByTestId('place-list-close'));
    expect(screen.queryByTestId('place-list-submit')).toBeNull();
    expect(screen.getByTestId('value')).toHaveTextContent('a');
    expect(seen).toEqual([]);
    // The value is still 'a' but no option matches it now, so the row must go on showing Alpha and
    // not fall back to None.
    fireEvent.press(screen.getByTestId('drop-options'));
    expect(screen.getByTestId('place')).toHaveTextContent(/Alpha/);
  });
});
