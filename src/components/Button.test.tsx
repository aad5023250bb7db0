/*
 * Checks how titles are upper-cased, then how the button looks and reacts when it is loading,
 * disabled, circular or invalid. The button tests render the component, press it or read its
 * merged style by test id, and count shakes through a spy on `Animated.timing`. The icon fonts are
 * loaded once before the tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';
import { Wave } from 'react-native-animated-spinkit';

import { colors } from '@/theme';

import { loadIconFonts } from './iconFonts.testutil';
import { Button } from './Button';
import { IonIcon } from './IonIcon';
import { upperCaseWords } from './upperCaseWords';

beforeAll(loadIconFonts);

describe('upperCaseWords', () => {
  // The rows fix the word rules: a capital after a small letter starts a new word, a digit stands
  // as its own word, and a slash parts two words. An apostrophe goes without splitting its word,
  // accents are dropped, and a missing title gives the empty text.
  it.each([
    ['Add to cart', 'ADD TO CART'],
    ['Read More', 'READ MORE'],
    ['membershipSubscriptionIsExpired', 'MEMBERSHIP SUBSCRIPTION IS EXPIRED'],
    ["Don't go", 'DONT GO'],
    ['Café crème', 'CAFE CREME'],
    ['  Log   Out ', 'LOG OUT'],
    ['Step2Go', 'STEP 2 GO'],
    ['Delete/Leave', 'DELETE LEAVE'],
    ['Initializing ...', 'INITIALIZING'],
    ['', ''],
    [undefined, ''],
    // Myanmar has no letter case: its characters stay, its words are joined by single blanks
    ['ဆုလက်ဆောင်  လဲယူရန်', 'ဆုလက်ဆောင် လဲယူရန်'],
    ['ဖျက်ရန်/ထွက်ရန်', 'ဖျက်ရန် ထွက်ရန်'],
    ['ဒေတာ မရှိပါ။', 'ဒေတာ မရှိပါ'],
    ['ဦးစားပေး', 'ဦးစားပေး'],
    ['အသင်းဝင် QR', 'အသင်းဝင် QR'],
  ])('%p shows as %p', (title, shown) => {
    expect(upperCaseWords(title)).toBe(shown);
  });
});

/**
 * Merges a style that may be a nested list into one record, with later entries winning, so single
 * values can be compared.
 */
const faceStyle = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('Button', () => {
  it('shows its title upper-cased and calls onPress', () => {
    const onPress = jest.fn();
    render(<Button testID="b" title="Add to cart" icon="cart" onPress={onPress} />);
    expect(screen.getByText('ADD TO CART')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows a Myanmar title as it stands', () => {
    render(<Button title="ဆုလက်ဆောင် လဲယူရန်" />);
    expect(screen.getByText('ဆုလက်ဆောင် လဲယူရန်')).toBeOnTheScreen();
  });

  it('while loading ignores presses and shows the spinner in place of the icon, with the title', () => {
    const onPress = jest.fn();
    render(<Button testID="b" title="Save" icon="save" loading onPress={onPress} />);
    // A loading button keeps its press handler; the handler itself drops the press.
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
    // The button is primary by default, so its spinner takes `secondaryColor`, the content colour
    // on a filled face.
    expect(screen.UNSAFE_getByType(Wave).props).toMatchObject({ size: 20, color: colors.secondaryColor });
    expect(screen.UNSAFE_queryByType(IonIcon)).toBeNull();
    expect(screen.getByText('SAVE')).toBeOnTheScreen();
    expect(faceStyle('b').opacity).toBe(0.6);
  });

  it('draws a disabled ghost button faded with a transparent face, and ignores presses', () => {
    const onPress = jest.fn();
    render(<Button testID="b" type="ghost" title="Undo" disabled onPress={onPress} />);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
    expect(faceStyle('b')).toMatchObject({
      opacity: 0.6,
      backgroundColor: 'transparent',
      borderColor: colors.primaryColor,
    });
    // The ghost face uses `primaryColor` for its border and title, where the filled face uses it
    // as background.
    expect(StyleSheet.flatten(screen.getByText('UNDO').props.style).color).toBe(colors.primaryColor);
  });

  it.each([
    ['default', 60],
    ['small', 40],
  ] as const)('draws a %s circle %d wide with its icon', (size, side) => {
    render(<Button testID="b" shape="circle" size={size} icon="create" />);
    // A radius of half the side makes the square face round: 60 gives 30, 40 gives 20.
    expect(faceStyle('b')).toMatchObject({ width: side, height: side, borderRadius: side / 2 });
    expect(screen.UNSAFE_getByType(IonIcon).props.name).toBe('create');
  });

  it('shakes once each time it becomes invalid', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const shakes = () => timing.mock.calls.length;
    const view = render(<Button title="Send" />);
    expect(shakes()).toBe(0);
    view.rerender(<Button title="Send" invalid />);
    expect(shakes()).toBe(1);
    // The new title re-renders the button, but the animation stays "shake", so its effect does not
    // run again.
    view.rerender(<Button title="Send again" invalid />);
    expect(shakes()).toBe(1);
    // Clearing `invalid` sets the animation to undefined, which makes the next "shake" a change
    // and brings the count to 2.
    view.rerender(<Button title="Send" />);
    view.rerender(<Button title="Send" invalid />);
    expect(shakes()).toBe(2);
    timing.mockRestore();
  });
});
