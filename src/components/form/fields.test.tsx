/*
 * Tests the date and gender fields inside a small real form, and the picture option functions as
 * plain calculations. ProfileForm holds the form values and the modal's visibility, so a press
 * travels through the field, the parent's state and back to the screen. The native date modal is
 * replaced by a mock, which needs its date set before confirm is pressed. Dates handed to
 * onConfirm collect in a list shared by the tests and emptied before each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { Text } from 'react-native';

import { colors } from '@/theme';

import { loadIconFonts } from '../iconFonts.testutil';

import { FieldDatePicker } from './FieldDatePicker';
import { FieldGenderPicker } from './FieldGenderPicker';
import { fittedSize, pickSettings, screenCropOptions } from './imagePickerOptions';

type Profile = { gender: string; dateOfbirth: Date | null };

// Returning the promise makes Jest wait for the fonts before the first test renders an icon.
beforeAll(() => loadIconFonts());

// The jest setup's stand-in for the native modal confirms with the date given here.
const { setNextPickedDate } = jest.requireMock<{ setNextPickedDate: (date: Date | null) => void }>(
  'react-native-modal-datetime-picker',
);

const confirmed: Date[] = [];
beforeEach(() => {
  // Emptied in place because ProfileForm pushes into this same constant array; leftovers would
  // break the exact comparisons below.
  confirmed.length = 0;
  // Clears the date that an earlier test may have set in the mock, which outlives a single test.
  setNextPickedDate(null);
});

/** A profile form that shows the modal from its own state, as the profile screens do. */
function ProfileForm({ initial, withError }: { initial: Partial<Profile>; withError?: boolean }) {
  // The caller's initial values are spread last, so they replace the empty defaults one by one.
  const { control } = useForm<Profile>({ defaultValues: { gender: '', dateOfbirth: null, ...initial } });
  // Subscribes to the form's value, so the "gender-value" text proves what the form stores and not
  // merely what the picker draws.
  const gender = useWatch({ control, name: 'gender' });
  const [visible, setVisible] = useState(false);
  return (
    <>
      <FieldGenderPicker
        control={control}
        name="gender"
        label="Gender"
        error={withError ? { message: 'Gender is required' } : undefined}
      />
      <FieldDatePicker
        control={control}
        name="dateOfbirth"
        label="Date of Birth"
        selectText="Select Date"
        maximumDate={new Date()}
        isDatePickerVisible={visible}
        onShowDatePicker={() => setVisible(true)}
        onConfirm={(date) => {
          confirmed.push(date);
          // The field does not hide the modal itself; without this the modal would still be there
          // after confirming.
          setVisible(false);
        }}
        onCancel={() => setVisible(false)}
      />
      <Text testID="gender-value">{gender}</Text>
    </>
  );
}

describe('FieldDatePicker', () => {
  it('shows the select text and opens the modal on today while the field is empty', () => {
    render(<ProfileForm initial={{}} />);
    expect(screen.getByTestId('date-field')).toHaveTextContent('Select Date');
    expect(screen.queryByTestId('date-picker-modal')).toBeNull();
    fireEvent.press(screen.getByTestId('date-field'));
    const shown = new Date(screen.getByTestId('date-picker-date').props.children as string);
    // The clock moves on between opening the modal and this check, so up to a minute of difference
    // is accepted.
    expect(Math.abs(shown.getTime() - Date.now())).toBeLessThan(60_000);
  });

  it('opens on the field date, and a confirmed date fills the field before onConfirm hears of it', () => {
    // Months count from zero in the Date constructor: 2 is March, hence "05-Mar-1990" below.
    render(<ProfileForm initial={{ dateOfbirth: new Date(1990, 2, 5) }} />);
    expect(screen.getByTestId('date-field')).toHaveTextContent('05-Mar-1990');
    fireEvent.press(screen.getByTestId('date-field'));
    expect(screen.getByTestId('date-picker-date')).toHaveTextContent(new Date(1990, 2, 5).toISOString());

    // Has to come before the press, since the mock confirms with the date it holds at that moment.
    // Month 10 is November.
    setNextPickedDate(new Date(2001, 10, 23));
    fireEvent.press(screen.getByTestId('date-picker-confirm'));
    expect(confirmed).toEqual([new Date(2001, 10, 23)]);
    expect(screen.getByTestId('date-field')).toHaveTextContent('23-Nov-2001');
    expect(screen.queryByTestId('date-picker-modal')).toBeNull();
  });

  it('keeps the field when the modal is cancelled', () => {
    render(<ProfileForm initial={{ dateOfbirth: new Date(1990, 2, 5) }} />);
    fireEvent.press(screen.getByTestId('date-field'));
    fireEvent.press(screen.getByTestId('date-picker-cancel'));
    expect(screen.queryByTestId('date-picker-modal')).toBeNull();
    expect(confirmed).toEqual([]);
    expect(screen.getByTestId('date-field')).toHaveTextContent('05-Mar-1990');
  });
});

describe('FieldGenderPicker', () => {
  it('sets the field from the tapped figure', () => {
    render(<ProfileForm initial={{ gender: 'Male' }} />);
    expect(screen.getByTestId('gender-Male')).toBeChecked();
    fireEvent.press(screen.getByTestId('gender-Female'));
    expect(screen.getByTestId('gender-value')).toHaveTextContent('Female');
    expect(screen.getByTestId('gender-Female')).toBeChecked();
  });

  it('shows the error under a red border', () => {
    render(<ProfileForm initial={{}} withError />);
    expect(screen.getByText('Gender is required')).toHaveStyle({ color: colors.dangerColor });
    // A string query matches the whole text, so "Gender" does not find "Gender is required". The
    // bordered box is two levels above the label, and another wrapper between them would break
    // this step.
    expect(screen.getByText('Gender').parent?.parent).toHaveStyle({ borderColor: '#fc6d47' });
  });
});

describe('picture options', () => {
  it('crops to the screen shape and compresses within it', () => {
    // A window 400 wide gives 400 - 100 = 300, and 1.5 × 300 = 450 for the height. Free-style
    // cropping is off there, so the same pair becomes the fixed aspect. The picker keeps quality
    // 1, leaving the 0.8 for the later compression.
    expect(pickSettings(screenCropOptions(400))).toEqual({
      picker: {
        mediaTypes: ['images'],
        allowsEditing: true,
        allowsMultipleSelection: false,
        aspect: [300, 450],
        quality: 1,
      },
      quality: 0.8,
      maxWidth: 300,
      maxHeight: 450,
    });
    // Free-style cropping by default: no fixed shape, 600 × 600 at most.
    expect(pickSettings(undefined)).toMatchObject({
      picker: { allowsEditing: true },
      maxWidth: 600,
      maxHeight: 600,
    });
    // Checked apart because toMatchObject ignores extra keys and would pass with an aspect
    // present.
    expect(pickSettings(undefined).picker).not.toHaveProperty('aspect');
  });

  // The smaller ratio decides: 300/1200 = 0.25 beats 450/1600 ≈ 0.28, so 1200 × 1600 becomes 300 ×
  // 400. For 200 × 300 the scale is 2, and pictures are not enlarged, so nothing is returned. A
  // zero size is turned away before any division.
  it.each([
    [[1200, 1600, 300, 450], { width: 300, height: 400 }],
    [[2000, 500, 600, 600], { width: 600, height: 150 }],
    [[200, 300, 600, 600], undefined],
    [[0, 0, 600, 600], undefined],
  ] as const)('fits %j into %j', ([width, height, maxWidth, maxHeight], expected) => {
    expect(fittedSize(width, height, maxWidth, maxHeight)).toEqual(expected);
  });
});
