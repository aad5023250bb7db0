/*
 * Draws a FontAwesome glyph in the shared black and hands it to `IconActionButton`, which adds the
 * title and the press handling. Size and layout default here; the remaining props pass straight
 * through.
 */
import { FontAwesomeIcon, type FontAwesomeIconName } from './FontAwesomeIcon';
import { actionGlyphColor, IconActionButton, type IconActionButtonBaseProps } from './IconActionButton';

export type FontAwesomeActionButtonProps = IconActionButtonBaseProps<FontAwesomeIconName>;

/** A FontAwesome glyph with its title, as one button. */
export function FontAwesomeActionButton({
  icon,
  size = 30,
  layout = 'center',
  iconStyle,
  ...rest
}: FontAwesomeActionButtonProps) {
  return (
    <IconActionButton
      {...rest}
      layout={layout}
      glyph={<FontAwesomeIcon name={icon} size={size} color={actionGlyphColor} style={iconStyle} />}
    />
  );
}
