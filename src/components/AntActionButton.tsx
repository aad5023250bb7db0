import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { IntlText } from '@/i18n/IntlText';

import { AntIcon } from './AntIcon';
import { Touchable } from './Touchable';

export interface AntActionButtonProps {
  onPress?: () => void;
  title?: string;
  icon: string;
  size?: number;
  outline?: boolean;
  /** "row" puts glyph and title side by side; anything else stacks them. */
  layout?: 'row' | 'center';
  buttonStyle?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<TextStyle>;
  titleStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** An AntDesign glyph with its title, as one button. */
export function AntActionButton({
  onPress,
  title,
  icon,
  size = 30,
  outline,
  layout,
  buttonStyle,
  iconStyle,
  titleStyle,
  testID,
}: AntActionButtonProps) {
  return (
    <Touchable onPress={onPress} testID={testID}>
      <View style={[layout === 'row' ? styles.row : styles.column, buttonStyle]}>
        <AntIcon name={icon} outline={outline} size={size} color="#000" style={iconStyle} />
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
