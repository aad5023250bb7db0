/*
 * Joins an AntDesign glyph to the shared icon button, which receives the props the glyph does not
 * use.
 */
import { AntIcon } from './AntIcon';
import { actionGlyphColor, IconActionButton, type IconActionButtonBaseProps } from './IconActionButton';

export interface AntActionButtonProps extends IconActionButtonBaseProps<string> {
  outline?: boolean;
}

/** An AntDesign glyph with its title, as one button. */
export function AntActionButton({ icon, size = 30, outline, iconStyle, ...rest }: AntActionButtonProps) {
  // The glyph stands after the spread props, so none of them can replace it.
  return (
    <IconActionButton
      {...rest}
      glyph={<AntIcon name={icon} outline={outline} size={size} color={actionGlyphColor} style={iconStyle} />}
    />
  );
}
