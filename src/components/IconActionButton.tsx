import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { IntlText } from '@/i18n/IntlText';

import { Touchable } from './Touchable';

/** The props every icon action button takes, whatever font its glyph comes from. */
export interface IconActionButtonBaseProps<Name extends string> {
  onPress?: () => void;
  title?: string;
  icon: Name;
  size?: number;
  /** "row" puts glyph and title side by side; anything else stacks them. */
  layout?: 'row' | 'center';
  buttonStyle?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<TextStyle>;
  titleStyle?: StyleProp<TextStyle>;
  testID?: string;
}

export interface IconActionButtonProps extends Pick<
  IconActionButtonBaseProps<string>,
  'onPress' | 'title' | 'layout' | 'buttonStyle' | 'titleStyle' | 'testID'
> {
  /** The glyph, drawn by the caller in its own icon font. */
  glyph: ReactNode;
  /** Shows the title as bare text, neither styled nor passed through `IntlText`. */
  plainTitle?: boolean;
}

/** A glyph with its title, as one button: the body shared by the kit's icon action buttons. */
export function IconActionButton({
  onPress,
  title,
  layout,
  buttonStyle,
  titleStyle,
  testID,
  glyph,
  plainTitle,
}: IconActionButtonProps) {
  return (
    <Touchable onPress={onPress} testID={testID} accessibilityLabel={title}>
      <View style={[layout === 'row' ? styles.row : styles.column, buttonStyle]}>
        {glyph}
        {plainTitle ? <Text>{title}</Text> : <IntlText style={[styles.title, titleStyle]}>{title}</IntlText>}
      </View>
    </Touchable>
  );
}

/** The colour of the glyphs of the buttons whose title is black too. */
export const actionGlyphColor = '#000';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { alignItems: 'center', justifyContent: 'center' },
  title: { color: actionGlyphColor, textAlign: 'center' },
});
