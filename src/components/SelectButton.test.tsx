/*
 * Checks the segmented control through its rendered output: badge text, colours, borders and
 * reported taps. All cases share one option list, whose order matters because the border test
 * relies on "all" coming right after "done". Styles are flattened before they are read, since a
 * style prop may be a nested array.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/theme';

import { SelectButton } from './SelectButton';

/**
 * Covers an empty count, a small one, one above 99 and a disabled option without a count; 150 is
 * expected to read "99+".
 */
const options = [
  { value: 'pending', text: 'Pending', subtext: '' },
  { value: 'done', text: 'Done', subtext: '5' },
  { value: 'all', text: 'All', subtext: '150' },
  { value: 'old', text: 'Old', disabled: true },
];

const segment = (value: string) => screen.getByTestId(`select-option-${value}`);

describe('SelectButton', () => {
  it.each([
    ['pending', 'Pending'],
    ['done', 'Done5'],
    ['all', 'All99+'],
  ])('segment %p shows %p', (value, text) => {
    render(<SelectButton options={options} value="pending" />);
    expect(segment(value)).toHaveTextContent(text);
  });

  it('fills the selected segment and reports every tap on an enabled one, the selected one included', () => {
    const onChange = jest.fn();
    render(<SelectButton options={options} value="done" onChange={onChange} />);
    expect(StyleSheet.flatten(segment('done').props.style).backgroundColor).toBe(colors.primaryColor);
    expect(StyleSheet.flatten(segment('all').props.style).backgroundColor).toBe(colors.secondaryColor);
    fireEvent.press(segment('done'));
    fireEvent.press(segment('all'));
    fireEvent.press(segment('old'));
    // Comparing the whole call list proves that the disabled "old" added no call and that each
    // call got the value as its sole argument.
    expect(onChange.mock.calls).toEqual([['done'], ['all']]);
    expect(StyleSheet.flatten(segment('old').props.style).opacity).toBe(0.5);
  });

  it('ignores taps while the whole control is disabled', () => {
    const onChange = jest.fn();
    render(<SelectButton options={options} value="done" disabled onChange={onChange} />);
    fireEvent.press(segment('pending'));
    expect(onChange).not.toHaveBeenCalled();
  });

  it('draws no border between the selected segment and the next one', () => {
    render(<SelectButton options={options} value="done" />);
    // The segment after the selected one drops its left border, while the selected one keeps its
    // own.
    expect(StyleSheet.flatten(segment('all').props.style).borderLeftWidth).toBeUndefined();
    expect(StyleSheet.flatten(segment('done').props.style).borderLeftWidth).toBe(StyleSheet.hairlineWidth);
  });
});
