/*
 * Builds a button from an Ionicons glyph of size 30 and an unstyled title. It passes no `layout`,
 * so the glyph sits above the title, and it offers no `titleStyle` because a plain title would
 * ignore it.
 */
import { IconActionButton, type IconActionButtonBaseProps } from './IconActionButton';
import { IonIcon, type IonIconName } from './IonIcon';

export type IonIconActionButtonProps = Pick<
  IconActionButtonBaseProps<IonIconName>,
  'onPress' | 'title' | 'icon' | 'iconStyle' | 'buttonStyle' | 'testID'
>;

/** An Ionicons glyph over a title in plain text, as one button. */
export function IonIconActionButton({
  onPress,
  title,
  icon,
  iconStyle,
  buttonStyle,
  testID,
}: IonIconActionButtonProps) {
  return (
    <IconActionButton
      onPress={onPress}
      title={title}
      buttonStyle={buttonStyle}
      testID={testID}
      plainTitle
      glyph={<IonIcon name={icon} size={30} style={iconStyle} />}
    />
  );
}
