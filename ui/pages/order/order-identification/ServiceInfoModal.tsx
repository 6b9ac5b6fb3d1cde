// The dialog in which a new order gets its service details (service type, attendant, floor and tables or
// token, guests, delivery fee and contact or delivery service) and, where the outlet takes the customer
// first, the customer on a second page. Its save creates the order; the save's flow opens the order screen.
import { Modal } from '../../../kit/Modal';
import { CustomerPage } from './CustomerPage';
import { ServicePage } from './ServicePage';
import { useServiceInfo, type ServiceInfoModalProps } from './useServiceInfo';
import './serviceInfoModal.css';

export type { ServiceInfoModalProps } from './useServiceInfo';
export type { ServiceInfoPayload } from './serviceInfoRules';

export function ServiceInfoModal(props: ServiceInfoModalProps) {
  // A click outside the dialog does nothing; the dialog's state starts afresh at each opening.
  return (
    <Modal show={props.showServiceTableModal} modalLocation="service-info">
      <ServiceInfoDialogView {...props} />
    </Modal>
  );
}

function ServiceInfoDialogView(props: ServiceInfoModalProps) {
  const dialog = useServiceInfo(props);
  return dialog.page === 'customer' ? <CustomerPage dialog={dialog} /> : <ServicePage dialog={dialog} />;
}
