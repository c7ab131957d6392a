export { AppHeader, type AppHeaderProps } from './AppHeader';
export { Avatar, type AvatarProps } from './Avatar';
export { Badge, BADGE_TONES, type BadgeProps, type BadgeTone } from './Badge';
export { Card, type CardProps } from './Card';
export { ChipRow, type ChipRowProps } from './ChipRow';
export { Form, type FormHandle, type FormProps } from './Form';
export { FormButtons, type FormButtonsProps } from './FormButtons';
export { DatePickerDialog, TimePickerDialog, type DatePickerDialogProps } from './DatePickerDialog';
export { EmptyState, type EmptyStateProps } from './EmptyState';
export { ErrorState, type ErrorStateProps } from './ErrorState';
export { IconButton, type IconButtonProps } from './IconButton';
export { KpiCard, type KpiCardProps } from './KpiCard';
export { ListRow, type ListRowProps } from './ListRow';
export { LoadedList, type LoadedListProps } from './LoadedList';
export { LoadingState, type LoadingStateProps } from './LoadingState';
export { LoadStates, type LoadStatesProps } from './LoadStates';
export { Spinner, type SpinnerProps } from './Spinner';
export {
  PrimaryButton,
  type ButtonSize,
  type ButtonVariant,
  type IconName,
  type PrimaryButtonProps,
} from './PrimaryButton';
export { Screen, type ScreenProps } from './Screen';
export { ScreenInsetsContext, useScreenInsets, type ScreenInsets } from './ScreenInsetsContext';
export { TextField, type TextFieldProps } from './TextField';
export { useDocumentTitle } from './useDocumentTitle';
export { StackRootContext, StackRootLayout } from './StackRoot';
export { countBadgeText, initials, touchSlop, type Option, type OptionValue } from './logic';
export { ConfirmDialog, type ConfirmDialogProps } from './ConfirmDialog';
export { SignOutDialog, type SignOutDialogProps } from './SignOutDialog';
export { ModalSheet, type ModalSheetProps } from './ModalSheet';
export { SearchBar, type SearchBarProps } from './SearchBar';
export { Select, type MultiSelectProps, type SelectProps, type SingleSelectProps } from './Select';
export { SegmentedControl, type SegmentedControlProps } from './SegmentedControl';
export { ToggleSwitch, type ToggleSwitchProps } from './ToggleSwitch';
export {
  AccessLock,
  ACCESS_LOCK_MESSAGE,
  ACCESS_LOCK_TITLE,
  LockNotice,
  PLATFORM_LOCK_MESSAGE,
  type AccessLockProps,
  type LockNoticeProps,
} from './AccessLock';
export { StatusStrip, type StatusStripProps, type StripTone } from './StatusStrip';
export { MessageLine, type MessageLineProps, type MessageLineTone } from './MessageLine';
export { SelectionCheckbox, type SelectionCheckboxProps } from './SelectionCheckbox';
export { SelectionBar, type SelectionBarProps } from './SelectionBar';
export { LONG_LIST_BATCHES } from './listBatches';
export { ErrorBoundary, type ErrorBoundaryProps } from './ErrorBoundary';
export { listenToBrowserBack } from './overlayHistory';
export { widgetKeys, type WidgetRole } from './widgetKeys';
