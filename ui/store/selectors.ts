// One selector per slice, and the few fields that screens read on their own. Screens select through
// these with `useAppSelector`, flows with `select`.
import type { RootState } from './rootReducer';

export const selectRouter = (state: RootState) => state.router;

export const selectUser = (state: RootState) => state.user;
export const selectAuthenticated = (state: RootState) => state.user.authenticated;
export const selectUserName = (state: RootState) => state.user.name;
export const selectCredentials = (state: RootState) => state.user.credentials;

export const selectUi = (state: RootState) => state.UI;

export const selectPendingOrders = (state: RootState) => state.pendingOrders;

export const selectItemList = (state: RootState) => state.itemList;

export const selectCart = (state: RootState) => state.cartItems;
export const selectOpenOrder = (state: RootState) => state.cartItems.list;

export const selectReservation = (state: RootState) => state.reservation;

export const selectSearchModal = (state: RootState) => state.modal;

export const selectCustomerModal = (state: RootState) => state.customerModal;
