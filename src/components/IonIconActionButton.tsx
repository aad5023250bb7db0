import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { IonIcon, type IonIconName } from './IonIcon';
import { Touchable } from './Touchable';

export interface IonIconActionButtonProps {
  onPress?: () => void;
  title?: string;
  icon: IonIconName;
  iconStyle?: StyleProp<TextStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** An Ionicons glyph over a title, as one button. */
export function IonIconActionButton({
  onPress,
  title,
  icon,
  iconStyle,
  buttonStyle,
  testID,
}: IonIconActionButtonProps) {
  return (
    <Touchable onPress={onPress} testID={testID}>
      <View style={[styles.column, buttonStyle]}>
        <IonIcon name={icon} size={30} style={iconStyle} />
        <Text>{title}</Text>
      </View>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
});
