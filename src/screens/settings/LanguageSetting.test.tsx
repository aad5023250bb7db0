/*
 * Checks the language picker against the real i18n module and AsyncStorage. The tests press
 * options and then look at three effects: the checked option, the stored key and the text of
 * another mounted component.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { IntlText, LANGUAGE_KEY, setLocale } from '@/i18n';

import { LanguageSetting } from './LanguageSetting';

// The locale outlives a single test, so it is put back to English after storage is emptied;
// otherwise a test could start in the language the previous one chose.
beforeEach(async () => {
  await AsyncStorage.clear();
  await act(() => setLocale('en'));
});

const selected = (code: string) =>
  screen.getByTestId(`select-option-${code}`).props.accessibilityState?.checked;

describe('LanguageSetting', () => {
  it('offers the three languages, each named in its own script', async () => {
    render(<LanguageSetting />);
    await screen.findByTestId('language-select');
    expect(screen.getByText('English')).toBeTruthy();
    expect(screen.getByText('ယူနီကုဒ်')).toBeTruthy();
    expect(screen.getByText('ေဇာ္ဂ်ီ')).toBeTruthy();
    // A code that is not offered must have no option at all.
    expect(screen.queryByTestId('select-option-cn')).toBeNull();
    expect(selected('en')).toBe(true);
  });

  it('stores the choice and moves every mounted screen to it', async () => {
    render(
      <>
        <LanguageSetting />
        <IntlText testID="other-screen" textId="language" />
      </>,
    );
    await screen.findByTestId('language-select');
    expect(screen.getByTestId('other-screen')).toHaveTextContent('Language');

    fireEvent.press(screen.getByTestId('select-option-zg'));
    await waitFor(() => expect(selected('zg')).toBe(true));
    expect(await AsyncStorage.getItem(LANGUAGE_KEY)).toBe('zg');
    expect(screen.getByTestId('other-screen')).not.toHaveTextContent('Language');
    // The option names stay as they are, whatever the language.
    expect(screen.getByText('English')).toBeTruthy();

    // Choosing the selected option again stores it again.
    await AsyncStorage.removeItem(LANGUAGE_KEY);
    // The key was removed just before, so finding 'zg' again proves a second write and not a
    // leftover.
    fireEvent.press(screen.getByTestId('select-option-zg'));
    await waitFor(async () => expect(await AsyncStorage.getItem(LANGUAGE_KEY)).toBe('zg'));
  });
});
