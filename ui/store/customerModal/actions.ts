/** Closes the order screen's customer sheet; no payload. */
export const CLOSE_CUSTOMER_DETAILS_MODAL = 'CLOSE_CUSTOMER_DETAILS_MODAL';

export const customerModalActionTypes = { CLOSE_CUSTOMER_DETAILS_MODAL } as const;

export const closeCustomerDetailsModal = () => ({ type: CLOSE_CUSTOMER_DETAILS_MODAL }) as const;

export const customerModalActions = { closeCustomerDetailsModal };

/** Every action of the customer modal slice. */
export type CustomerModalAction = ReturnType<(typeof customerModalActions)[keyof typeof customerModalActions]>;
