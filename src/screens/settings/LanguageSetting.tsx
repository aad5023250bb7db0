import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Subscription } from 'rxjs';

import { ActivityIndicator, SelectButton, type SelectOption } from '@/components';
import { intl, language$, setLocale, zawgyiChoiceLabel, type LanguageCode, type WithStringer } from '@/i18n';
import { colors } from '@/theme';

// Shown the same in every language; the Zawgyi name is itself written in Zawgyi where it can be drawn.
export const languageOptions: SelectOption<LanguageCode>[] = [
  { value: 'en', text: 'English' },
  { value: 'mm', text: 'ယူနီကုဒ်' },
  { value: 'zg', text: zawgyiChoiceLabel },
];

type LanguageSettingProps = WithStringer;

interface LanguageSettingState {
  lang?: string;
}

class LanguageSettingScreen extends Component<LanguageSettingProps, LanguageSettingState> {
  state: LanguageSettingState = {};

  private subscription?: Subscription;

  componentDidMount() {
    this.subscription = language$.subscribe((lang) => this.setState({ lang }));
  }

  componentWillUnmount() {
    this.subscription?.unsubscribe();
  }

  private handleChange = (value: LanguageCode) => {
    if (value) void setLocale(value);
  };

  render() {
    const { lang } = this.state;
    if (lang === undefined) return <ActivityIndicator />;
    return (
      <View style={styles.screen}>
        <View style={styles.card} testID="language-setting">
          <Text style={styles.label}>{this.props.stringer.v('language')}</Text>
          <SelectButton
            testID="language-select"
            accessibilityLabel={this.props.stringer.v('language')}
            options={languageOptions}
            value={lang as LanguageCode}
            onChange={this.handleChange}
          />
        </View>
      </View>
    );
  }
}

export const LanguageSetting = intl(LanguageSettingScreen);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primaryBackgroundColor, padding: 12 },
  card: { paddingVertical: 12, borderRadius: 8, backgroundColor: colors.secondaryColor },
  label: { fontSize: 12, color: colors.greyColor, marginHorizontal: 8, marginBottom: 8 },
});
