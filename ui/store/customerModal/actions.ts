export const CLOSE_CUSTOMER_DETAILS_MODAL = 'CLOSE_CUSTOMER_DETAILS_MODAL';

export const customerModalActionTypes = { CLOSE_CUSTOMER_DETAILS_MODAL } as const;

export const closeCustomerDetailsModal = () => ({ type: CLOSE_CUSTOMER_DETAILS_MODAL }) as const;

export const customerModalActions = { closeCustomerDetailsModal };
