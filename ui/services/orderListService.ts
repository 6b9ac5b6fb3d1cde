// The back-end calls about lists of orders: the open orders of the outlet or of one waiter, the sales
// history and its summaries, merging and splitting, online-order acceptance and the shift's withdrawal.
import { apiClient } from './apiClient';
import { segment } from '../utils/segment';

type Id = number | string;

export interface SplitLine {
  index: string;
  quantity: string;
}

export const OrderListService = {
  // The outlet's list and one waiter's list share a path; only the body with `operatorId` tells them apart.
  getPendingOrders: () => apiClient.post('/merchant/v1/get-pending-cart-item'),
  getWaiterPendingOrders: (body: { operatorId: number | null }) =>
    apiClient.post('/merchant/v1/get-pending-cart-item', body),
  getSalesStatus: () => apiClient.get('/merchant/sales-status'),
  // `async`: a path parameter `segment` refuses rejects the call instead of throwing at the caller.
  getSalesReport: async (sessionId: Id) => apiClient.get(`/merchant/sales-status/${segment(sessionId)}`),
  getItemWiseSales: () => apiClient.get('/merchant/item-wise-sales'),
  getOrderSummary: (body: { serviceList: Id[]; paymentModeList: Id[]; page: number }) =>
    apiClient.post('/merchant/orders-summary', body),
  mergeOrders: (body: { fromTemporaryOrderId: string; toTemporaryOrderId: string }) =>
    apiClient.post('/merchant/v1/merge-orders', body),
  splitOrder: (body: { temporaryOrderId: string; data: SplitLine[] }) => apiClient.post('/merchant/v1/split-order', body),
  acceptOrder: (body: { temporaryOrderId: Id }) => apiClient.post('/merchant/accept-order', body),
  declineOrder: (body: { temporaryOrderId: Id; cancelDetails?: string }) =>
    apiClient.post('/merchant/decline-order', body),
  submitWithdrawalAmount: (body: {
    sessionId: Id;
    totalCashCollection: number;
    withdrawalAmount: number;
    closingBalance: number;
  }) => apiClient.post('/merchant/update-user-shift-session-withdrawal-amount', body),
};
