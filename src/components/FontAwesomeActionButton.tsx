import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { IntlText } from '@/i18n/IntlText';

import { FontAwesomeIcon, type FontAwesomeIconName } from './FontAwesomeIcon';
import { Touchable } from './Touchable';

export interface FontAwesomeActionButtonProps {
  onPress?: () => void;
  title?: string;
  icon: FontAwesomeIconName;
  size?: number;
  /** "row" puts glyph and title side by side; anything else stacks them. */
  layout?: 'row' | 'center';
  buttonStyle?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<TextStyle>;
  titleStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A FontAwesome glyph with its title, as one button. */
export function FontAwesomeActionButton({
  onPress,
  title,
  icon,
  size = 30,
  layout = 'center',
  buttonStyle,
  iconStyle,
  titleStyle,
  testID,
}: FontAwesomeActionButtonProps) {
  return (
    <Touchable onPress={onPress} testID={testID}>
      <View style={[layout === 'row' ? styles.row : styles.column, buttonStyle]}>
        <FontAwesomeIcon name={icon} size={size} color="#000" style={iconStyle} />
        <IntlText style={[styles.title, titleStyle]}>{title}</IntlText>
      </View>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { alignItems: 'center', justifyContent: 'center' },
  title: { color: '#000', textAlign: 'center' },
});
