// The shop record: its service-charge and tax switches and its receipt logo.
import { apiClient } from './apiClient';

export const ShopInfoService = {
  getShopInfo: () => apiClient.get('/merchant/get-shop-info'),
};
