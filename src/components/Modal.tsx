import { Modal as NativeModal, type ModalProps } from 'react-native';

/** The platform's modal; on the phone nothing is added to it. */
export function Modal(props: ModalProps) {
  return <NativeModal {...props} />;
}
