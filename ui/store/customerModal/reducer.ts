import type { UnknownAction } from 'redux';
import { CLOSE_CUSTOMER_DETAILS_MODAL } from './actions';

export interface CustomerModalState {
  isCustomerDetailsModalClose: boolean;
}

export const initialCustomerModal: CustomerModalState = { isCustomerDetailsModalClose: false };

export function customerModal(
  state: CustomerModalState = initialCustomerModal,
  action: UnknownAction,
): CustomerModalState {
  switch (action.type) {
    // Always a new record: the order screen closes its customer sheet on every replacement.
    case CLOSE_CUSTOMER_DETAILS_MODAL:
      return { ...state, isCustomerDetailsModalClose: true };
    default:
      return state;
  }
}
