export { Avatar, type AvatarProps } from './Avatar';
export { avatarInitials, usableAvatarUri } from './Avatar.rules';
export { Badge, badgeColors, type BadgeProps, type BadgeTone } from './Badge';
export { ChipRow, type Chip, type ChipRowProps, type ChipVariant } from './ChipRow';
export { Button, type ButtonProps, type ButtonVariant } from './Button';
export { Divider, type DividerProps } from './Divider';
export { FadeIn, type FadeInProps } from './FadeIn';
export { InlineNotice, NotRefreshedNotice, type InlineNoticeProps } from './InlineNotice';
export {
  FormScroll,
  FormSubmit,
  KeyboardAwareForm,
  type FormScrollProps,
  type KeyboardAwareFormProps,
} from './KeyboardAwareForm';
export { NaturalImage, type NaturalImageProps } from './NaturalImage';
export { Picture, type PictureProps } from './Picture';
export { asHeaderBar, Screen, type ScreenBackground, type ScreenProps } from './Screen';
export {
  SettingGroup,
  SettingRow,
  type SettingGroupProps,
  type SettingRowProps,
  type SettingToggle,
} from './SettingRow';
export {
  ConfirmSheet,
  ErrorSheet,
  Sheet,
  type ConfirmSheetProps,
  type ErrorSheetProps,
  type SheetProps,
} from './Sheet';
export { StackHeader, type StackHeaderProps } from './StackHeader';
export { TextField, type TextFieldProps } from './TextField';
export {
  TOAST_DURATION_MS,
  ToastOverlay,
  ToastProvider,
  useToast,
  type ToastApi,
  type ToastTone,
} from './Toast';
export { OFFLINE_TEXT, OfflineNotice } from './OfflineNotice';
export { usePageTitle } from './usePageTitle';
