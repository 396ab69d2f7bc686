import { Modal as WebModal, type ModalProps } from 'react-native';

import { useOpenerTabOrder } from './openerTabOrder.web';

/**
 * The web modal gives the focus back to its opener when it closes, but marks an opener it finds
 * without a tab index `tabindex="-1"` on the way, which takes it out of the keyboard's order for
 * good: the opener's own tab index is put back.
 */
export function Modal(props: ModalProps) {
  useOpenerTabOrder(props.visible ?? true);
  return <WebModal {...props} />;
}
