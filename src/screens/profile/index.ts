export { AppFeedbackBottomSheet, type AppFeedbackBottomSheetProps } from './components/AppFeedbackBottomSheet';
export { EditProfileScreen } from './EditProfileScreen';
export { useDeleteAccount, type DeleteAccount } from './hooks/useDeleteAccount';
export { ProfileScreen } from './ProfileScreen';
