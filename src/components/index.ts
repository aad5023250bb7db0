// The UI kit. Widgets of the kit import each other by path, never through this module. Form fields
// are imported by path, so the form library stays in the screens with a form.
export { ActiveStatus, type ActiveStatusProps } from './ActiveStatus';
export { ActivityIndicator, type ActivityIndicatorProps } from './ActivityIndicator';
export { AntActionButton, type AntActionButtonProps } from './AntActionButton';
export { Badge, type BadgeProps } from './Badge';
export { Button, type ButtonProps } from './Button';
export { Empty, type EmptyProps } from './Empty';
export { FlipCard, type FlipCardProps } from './FlipCard';
export { FontAwesomeActionButton, type FontAwesomeActionButtonProps } from './FontAwesomeActionButton';
export { FullWidthImage, type FullWidthImageProps } from './FullWidthImage';
export { GenderPicker, type Gender, type GenderPickerProps } from './GenderPicker';
export { Image, type ImageProps } from './Image';
export { IonIcon, type IonIconName, type IonIconProps } from './IonIcon';
export { IonIconActionButton, type IonIconActionButtonProps } from './IonIconActionButton';
export { LinkButton, type LinkButtonProps } from './LinkButton';
export { LoadMoreButton, type LoadMoreButtonProps } from './LoadMoreButton';
export type { MaterialCommunityIconName, MaterialCommunityIconsProps } from './MaterialCommunityIcons';
export { MaterialCommunityIcons } from './lazyIcons';
export { ScreenState, type ScreenStateProps } from './ScreenState';
export { SButton, type SButtonProps } from './SButton';
export { SearchInput, type SearchInputProps } from './SearchInput';
export { SelectButton, type SelectButtonProps, type SelectOption } from './SelectButton';
export { Touchable, type TouchableProps } from './Touchable';
export { ViewMoreText, type ViewMoreTextProps } from './ViewMoreText';

// Alerts and confirmations, the same call on every platform.
export { alert, AlertHost, type AlertButton, type ShowAlert } from './alert';
