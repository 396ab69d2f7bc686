// The UI kit: the shared widgets under their own names.
export { BottomSheet, type BottomSheetProps, type BottomSheetRef } from './BottomSheet';
export { Button, type ButtonProps, type ButtonSize } from './Button';
export { CodeInput, type CodeInputProps } from './CodeInput';
export { Container, type ContainerProps } from './Container';
export { FormInput, type FormInputProps } from './FormInput';
export { Header, type HeaderProps } from './Header';
export { Input, type InputProps } from './Input';
export { UpdatePrompt, type UpdatePromptProps } from './UpdatePrompt';

export { SearchInput, type SearchInputProps } from './SearchInput';
export {
  SKELETON_PULSE_MS,
  SkeletonBlock,
  useSkeletonPulse,
  type SkeletonBlockProps,
  type SkeletonPulseStyle,
} from './SkeletonPulse';
export { Text, type TextProps } from './Text';
