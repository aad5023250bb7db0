/*
 * Checks that components wrapped by intl receive a stringer for the current language and follow
 * its changes. Probe logs each of its renders with the locale it was given, so the tests can tell
 * how often and in which language a screen was drawn. Storage and the log are emptied before each
 * test, but the language itself carries over within the process, so the order of the tests
 * matters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { intl, type WithStringer } from './intl';
import { IntlText } from './IntlText';
import { setLocale } from './language';

const rendered: string[] = [];

function Probe({ stringer, testID }: WithStringer & { testID: string }) {
  rendered.push(`${testID}:${stringer.locale}`);
  return <Text testID={testID}>{stringer.v('welcome')}</Text>;
}
const IntlProbe = intl(Probe);

beforeEach(async () => {
  // Emptied in place, since Probe keeps pushing to this same array.
  rendered.length = 0;
  await AsyncStorage.clear();
});

describe('intl', () => {
  // Runs first: no setLocale has happened in this process yet.
  it('shows a screen in English first, then in the stored language', async () => {
    // Stored before mounting, because the wrapper reads storage when it subscribes.
    await AsyncStorage.setItem('language', 'mm');
    render(<IntlProbe testID="screen" />);
    expect(await screen.findByText('ကြိုဆိုပါသည်')).toBeOnTheScreen();
    // nothing was rendered before the first language arrived
    expect(rendered).toEqual(['screen:en', 'screen:mm']);
  });

  it('moves every mounted screen to a new language together', async () => {
    render(
      <>
        <IntlProbe testID="first" />
        <IntlProbe testID="second" />
      </>,
    );
    expect(screen.getByTestId('first')).toHaveTextContent('Welcome');
    await act(() => setLocale('zg'));
    expect(screen.getByTestId('first')).toHaveTextContent('ႀကိဳဆိုပါသည္');
    expect(screen.getByTestId('second')).toHaveTextContent('ႀကိဳဆိုပါသည္');
  });

  it('opens later screens in the language last set', async () => {
    await act(() => setLocale('mm'));
    render(<IntlProbe testID="later" />);
    // The first entry is already "mm": the subject replays its latest value on subscription, so no
    // English pass comes before it.
    expect(rendered[0]).toBe('later:mm');
    await act(() => setLocale('en'));
  });

  it('stops following the language once unmounted', async () => {
    const { unmount } = render(<IntlProbe testID="gone" />);
    unmount();
    // Cleared after unmounting, so any entry found below must come from the language change.
    rendered.length = 0;
    await act(() => setLocale('mm'));
    expect(rendered).toEqual([]);
    await act(() => setLocale('en'));
  });
});

describe('IntlText', () => {
  it('shows the text of its key, or its children, and passes the other props to the text', async () => {
    await act(() => setLocale('mm'));
    render(
      <>
        <IntlText testID="keyed" textId="noData" numberOfLines={1} />
        <IntlText testID="plain">Flip the card</IntlText>
        <IntlText testID="unknown" textId="home" />
      </>,
    );
    expect(screen.getByTestId('keyed')).toHaveTextContent('ဒေတာ မရှိပါ။');
    expect(screen.getByTestId('keyed').props.numberOfLines).toBe(1);
    // Without a textId the children are shown as given, even under "mm".
    expect(screen.getByTestId('plain')).toHaveTextContent('Flip the card');
    expect(screen.getByTestId('unknown')).toHaveTextContent('home');
    await act(() => setLocale('en'));
  });
});
