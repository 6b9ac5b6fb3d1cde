// The outlet's menu. With the cached answer's time stamp the back-end answers without `data` while the
// menu is unchanged.
import { apiClient } from './apiClient';

export const MenuService = {
  getMenuAndDish: (body?: { lastUpdatedTimeStamp: unknown }) => apiClient.post('/merchant/get-menu', body),
};
