export { DeleteAccountConfirmation, type DeleteAccountConfirmationProps } from './DeleteAccountConfirmation';
