// Web twin: AppModal.web.tsx.
import { Modal, type ModalProps } from 'react-native';

/** The app's modal: on a phone, React Native's own over the whole screen. */
export function AppModal(props: ModalProps) {
  return <Modal {...props} />;
}
