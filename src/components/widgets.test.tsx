/*
 * These tests render the small shared widgets with the native testing library and check what a
 * user would see: texts, icon names and colours, styles and reported presses. Most go through the
 * same steps: render with props, find an element by text, testID or icon type, then compare its
 * props or fire an event at it. Widgets that translate take their language either from a Stringer
 * passed in or from the process-wide choice that setLocale moves. That choice outlives a single
 * test, so a test that changes it has to set it back to "en".
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useForm } from 'react-hook-form';
import { Alert, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { setLocale } from '@/i18n/language';
import { Stringer } from '@/i18n/Stringer';
import { colors } from '@/theme';

import { ActiveStatus } from './ActiveStatus';
import { ActivityIndicator } from './ActivityIndicator';
import { alert, AlertHost } from './alert';
import { AntActionButton } from './AntActionButton';
import { antGlyph, AntIcon } from './AntIcon';
import { DateText } from './DateText';
import { Empty } from './Empty';
import { FieldTextInput } from './FieldTextInput';
import { FontAwesomeActionButton } from './FontAwesomeActionButton';
import { GenderPicker } from './GenderPicker';
import { loadIconFonts } from './iconFonts.testutil';
import { LoadMoreButton } from './LoadMoreButton';
import { SButton } from './SButton';
import { ViewMoreText } from './ViewMoreText';

beforeAll(loadIconFonts);

/**
 * Merges an element's nested style arrays into one object in which later entries win. An element
 * without a style gives an empty object, so a missing property reads as undefined and fails the
 * comparison instead of throwing.
 */
const flat = (element: { props: { style?: StyleProp<TextStyle> } }) =>
  (StyleSheet.flatten(element.props.style) ?? {}) as Record<string, unknown>;

describe('ActiveStatus', () => {
  // The match is case-sensitive: "active" gets the same grey dot as "Inactive", while its text
  // still shows as given.
  it.each([
    ['Active', '53, 204, 75'],
    ['active', '178, 178, 178'],
    ['Inactive', '178, 178, 178'],
  ])('%p shows a dot of rgb(%s) and the status', (status, rgb) => {
    render(<ActiveStatus status={status} />);
    expect(String(flat(screen.UNSAFE_getByType(Ionicons)).color)).toContain(rgb);
    expect(screen.getByText(status)).toBeOnTheScreen();
  });

  it('hides the text with hideText', () => {
    render(<ActiveStatus status="Active" hideText />);
    expect(screen.queryByText('Active')).toBeNull();
  });
});

describe('Empty', () => {
  // The stringer is passed in directly, so the process-wide language plays no part. The last row
  // expects the key itself back, which is what Stringer.v returns for a key its table lacks.
  it.each([
    ['en', 'noData', 'No Data.'],
    ['mm', 'noData', 'ဒေတာ မရှိပါ။'],
    ['en', 'noOrders', 'noOrders'],
  ])('under %p, %p shows %p', (language, label, text) => {
    render(<Empty label={label} stringer={new Stringer(language)} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });
});

describe('GenderPicker', () => {
  // Pairs each icon's name with its colour in tree order, so the comparison below also fixes "man"
  // before "woman" and the number of icons.
  const iconColors = () =>
    screen.UNSAFE_getAllByType(Ionicons).map((icon) => [icon.props.name, icon.props.color] as const);

  it.each([
    [
      'Male',
      [
        ['man', colors.primaryColor],
        ['woman', '#ccc'],
      ],
    ],
    [
      'Female',
      [
        ['man', '#ccc'],
        ['woman', colors.primaryColor],
      ],
    ],
    [
      'Other',
      [
        ['man', '#ccc'],
        ['woman', '#ccc'],
      ],
    ],
    [
      undefined,
      [
        ['man', '#ccc'],
        ['woman', '#ccc'],
      ],
    ],
  ])('with %p draws %j', (value, expected) => {
    render(<GenderPicker value={value} />);
    expect(iconColors()).toEqual(expected);
  });

  it('reports the tapped gender, also the one already chosen', () => {
    const onChange = jest.fn();
    render(<GenderPicker value="Female" onChange={onChange} />);
    fireEvent.press(screen.getByTestId('gender-Female'));
    fireEvent.press(screen.getByTestId('gender-Male'));
    // Each inner array is the argument list of one call, so this checks the order, the number of
    // calls and that nothing but the gender is passed.
    expect(onChange.mock.calls).toEqual([['Female'], ['Male']]);
  });
});

describe('AntIcon', () => {
  it.each([
    ['enviroment', true, 'environment'],
    ['enviroment', false, 'environment'],
    ['tags', true, 'tags'],
    ['phone', false, 'phone'],
    ['gift', false, 'gift'],
    ['idcard', false, 'idcard'],
    ['info', false, 'info'],
  ])('%p (outline %p) draws the glyph %p', (name, outline, glyph) => {
    // The spy has to be in place before the render, since a warning about an unknown glyph name
    // would come while the icon is drawn.
    const warn = jest.spyOn(console, 'warn');
    render(<AntIcon name={name} outline={outline} size={20} />);
    expect(screen.UNSAFE_getByType(AntDesign).props.name).toBe(glyph);
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  // Dropping a final "o" as if it were a suffix would turn "redo" into "red", a different name.
  it('keeps a name the font has, even one ending in "o"', () => {
    expect(antGlyph('redo')).toBe('redo');
    expect(antGlyph('undo')).toBe('undo');
  });
});

describe('action buttons', () => {
  it.each([
    ['AntActionButton', AntActionButton, 'phone'],
    ['FontAwesomeActionButton', FontAwesomeActionButton, 'star'],
  ] as const)('%s shows its title unchanged and reports presses', async (_, ActionButton, icon) => {
    // "tandc" is a real translation key whose "mm" text is "Terms and Conditions", so a button
    // that translated its title would fail here. The awaited act lets the storage write finish and
    // the language change reach subscribers before the render.
    await act(() => setLocale('mm'));
    const onPress = jest.fn();
    render(<ActionButton testID="action" title="tandc" icon={icon} onPress={onPress} />);
    expect(screen.getByText('tandc')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('action'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The buttons are still mounted, so this change too runs inside act.
    await act(() => setLocale('en'));
  });
});

describe('DateText', () => {
  // Months count from zero, so 2 is March. Local times near midnight catch formatting in UTC: at
  // UTC-5, 23:30 on 25 December is already the 26th in UTC, and east of UTC, midnight on 1
  // November is still 31 October there.
  it.each([
    ['a date', new Date(2024, 2, 9, 23, 30), '9 Mar 2024'],
    // The day is the phone's own: late in the evening, local time.
    [
      'a Firestore timestamp',
      { seconds: new Date(2023, 11, 25, 23, 30).getTime() / 1000, nanoseconds: 0 },
      '25 Dec 2023',
    ],
    ['a timestamp with toDate', { toDate: () => new Date(2022, 10, 1) }, '1 Nov 2022'],
  ])('shows %s as "D MMM YYYY"', (_, date, text) => {
    render(<DateText testID="date" date={date} />);
    expect(screen.getByTestId('date')).toHaveTextContent(text);
  });

  it('shows nothing without a date', () => {
    expect(render(<DateText date={undefined} />).toJSON()).toBeNull();
  });
});

describe('ViewMoreText', () => {
  function setup() {
    render(
      <ViewMoreText
        testID="more"
        numberOfLines={5}
        renderViewMore={(onPress) => <Text onPress={onPress}>View more</Text>}
        renderViewLess={(onPress) => <Text onPress={onPress}>View less</Text>}
      >
        A long text
      </ViewMoreText>,
    );
    // The widget draws its text twice: the first copy is measured in full, the second carries the
    // line limit. Hidden elements are included so that both are found whatever their accessibility
    // state.
    const [full, cut] = screen.getAllByText('A long text', { includeHiddenElements: true });
    // No real layout happens in a test, so the heights the widget compares are sent by hand.
    const layOut = (element: typeof full, height: number) =>
      fireEvent(element, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height } } });
    return { full, cut, layOut };
  }

  it('offers no control while the text fits its lines', () => {
    const { full, cut, layOut } = setup();
    // Equal heights, 60 and 60, mean the limit cut nothing off.
    layOut(full, 60);
    layOut(cut, 60);
    expect(cut.props.numberOfLines).toBe(5);
    expect(screen.queryByText(/View (more|less)/)).toBeNull();
  });

  it('cuts a longer text and opens and closes it with the controls', () => {
    const { full, cut, layOut } = setup();
    // 200 against 100 means lines are missing from the cut copy, so "View more" appears; getByText
    // would throw if it did not.
    layOut(full, 200);
    layOut(cut, 100);
    fireEvent.press(screen.getByText('View more'));
    expect(
      screen.getAllByText('A long text', { includeHiddenElements: true })[1].props.numberOfLines,
    ).toBeUndefined();
    fireEvent.press(screen.getByText('View less'));
    expect(screen.getAllByText('A long text', { includeHiddenElements: true })[1].props.numberOfLines).toBe(
      5,
    );
    expect(screen.getByText('View more')).toBeOnTheScreen();
  });
});

describe('FieldTextInput', () => {
  function Form({ onValue, error }: { onValue: (value: string) => void; error?: { message: string } }) {
    const { control, watch } = useForm<{ name: string }>({ defaultValues: { name: 'Aye' } });
    // watch subscribes this form to the field, so each change renders it again and passes the
    // current value on, starting with "Aye".
    onValue(watch('name'));
    return (
      <FieldTextInput
        control={control}
        name="name"
        label="Display Name"
        error={error}
        testID="name"
        placeholder="Name"
      />
    );
  }

  it('shows the field value and reports each change to the form', () => {
    const values: string[] = [];
    render(<Form onValue={(value) => values.push(value)} />);
    expect(screen.getByTestId('name').props.value).toBe('Aye');
    fireEvent.changeText(screen.getByTestId('name'), 'Aye Aye');
    // Only the last value counts, as the number of renders in between is not fixed.
    expect(values.at(-1)).toBe('Aye Aye');
    expect(flat(screen.getByTestId('name')).borderColor).toBe('#c0cbd3');
    expect(screen.getByText('Display Name')).toBeOnTheScreen();
  });

  it('shows the error under a red-bordered field', () => {
    // The error comes in as a prop; no form validation runs here.
    render(<Form onValue={() => undefined} error={{ message: 'Please enter a name' }} />);
    expect(flat(screen.getByTestId('name')).borderColor).toBe('#fc6d47');
    expect(flat(screen.getByText('Please enter a name')).color).toBe(colors.dangerColor);
  });
});

describe('small widgets', () => {
  it('LoadMoreButton shows "Load More", ignores its children and reports presses', () => {
    const onPress = jest.fn();
    render(
      <LoadMoreButton testID="more" onPress={onPress}>
        <Text>ignored</Text>
      </LoadMoreButton>,
    );
    expect(screen.queryByText('ignored')).toBeNull();
    fireEvent.press(screen.getByText('Load More'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('SButton shows nothing unless visible', () => {
    expect(render(<SButton visible={false}>Go</SButton>).toJSON()).toBeNull();
    const onPress = jest.fn();
    // Leaving visible out counts as visible; only the explicit false above hides the button. From
    // this render on, screen refers to the new tree.
    render(<SButton onPress={onPress}>Go</SButton>);
    fireEvent.press(screen.getByText('Go'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ActivityIndicator covers its parent, darkened with overlay', () => {
    render(<ActivityIndicator testID="spinner" overlay />);
    // Only the listed properties are compared, so the widget may carry other styles.
    expect(flat(screen.getByTestId('spinner'))).toMatchObject({
      position: 'absolute',
      top: 0,
      bottom: 0,
      backgroundColor: '#000',
      opacity: 0.4,
    });
  });
});

describe('alert on native', () => {
  it('is the system alert, and the host draws nothing', () => {
    // The empty implementation keeps the real system alert from running while the call is
    // recorded.
    const system = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const buttons = [
      { text: 'Cancel', style: 'cancel' as const },
      { text: 'OK', onPress: jest.fn() },
    ];
    alert('', 'Something went wrong!', buttons);
    expect(system).toHaveBeenCalledWith('', 'Something went wrong!', buttons);
    expect(render(<AlertHost />).toJSON()).toBeNull();
    system.mockRestore();
  });
});
