/*
 * Draws the language choice as one card with a select button. The value shown comes from the live
 * result on language$ and not from local state, while a pick goes out through handleChange to
 * setLocale. ScreenState is fed from that same live result, so its state and the card's presence
 * have one source.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ScreenState, SelectButton, type SelectOption } from '@/components';
import { intl, language$, setLocale, zawgyiChoiceLabel, type LanguageCode, type WithStringer } from '@/i18n';
import { screenStateOf, useLive } from '@/services/useLive';
import { colors } from '@/theme';

// Shown the same in every language; the Zawgyi name is itself written in Zawgyi where it can be drawn.
export const languageOptions: SelectOption<LanguageCode>[] = [
  { value: 'en', text: 'English' },
  { value: 'mm', text: 'ယူနီကုဒ်' },
  { value: 'zg', text: zawgyiChoiceLabel },
];

/**
 * An empty value stops here and never reaches setLocale. The result is not awaited, so the handler
 * returns at once.
 */
const handleChange = (value: LanguageCode) => {
  if (value) void setLocale(value);
};

function LanguageSettingScreen({ stringer }: WithStringer) {
  const live = useLive(() => language$, []);
  // While this is undefined, ScreenState gets null in place of the card, so SelectButton is not
  // mounted without a current value.
  const lang = live.data;
  return (
    <ScreenState {...screenStateOf(live)} testID="language-setting">
      {lang !== undefined ? (
        <View style={styles.screen}>
          <View style={styles.card} testID="language-setting">
            <Text style={styles.label}>{stringer.v('language')}</Text>
            <SelectButton
              testID="language-select"
              accessibilityLabel={stringer.v('language')}
              options={languageOptions}
              value={lang as LanguageCode}
              onChange={handleChange}
            />
          </View>
        </View>
      ) : null}
    </ScreenState>
  );
}

export const LanguageSetting = intl(LanguageSettingScreen);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primaryBackgroundColor, padding: 12 },
  card: { paddingVertical: 12, borderRadius: 8, backgroundColor: colors.secondaryColor },
  label: { fontSize: 12, color: colors.greyColor, marginHorizontal: 8, marginBottom: 8 },
});
