/** Preference keys of the page's caches. */
export const storageKeys = {
  pendingOrderList: 'pendingOrderList',
  categoryAndMenuList: 'categoryAndDish',
  serviceList: 'serviceList',
  tableList: 'tableList',
  tokenList: 'tokenList',
  printingSettings: 'printingSettings',
  deliveryServiceList: 'deliveryServiceList',
  deliveryServiceCharge: 'deliveryServiceCharge',
} as const;

/**
 * The union of the stored key strings, not of the property names: 'categoryAndDish' belongs to it,
 * 'categoryAndMenuList' does not. It rests on the `as const` above, without which each value would
 * widen to string and this type with it. `orderCachePrefs` spells the two cache keys as literals,
 * so a changed value must change there too, or `CACHE_KEYS` in preferenceStore no longer catches
 * that key.
 */
export type StorageKey = (typeof storageKeys)[keyof typeof storageKeys];

/** Keys of the page's local storage; a key ending in "_" is followed by an order id. */
export const localKeys = {
  latestTemporaryOrderId: 'latestTemporaryOrderId',
  crmStatus: 'crmStatus',
  customerLoyaltyStatus: 'customerLoyaltyStatus',
  tableTokenType: 'tableTokenType',
  serviceTypeStored: 'serviceTypeStored',
  serviceTypeId: 'serviceTypeId',
  totalServiceTypeEnabled: 'totalServiceTypeEnabled',
  firstServiceTypeSelected: 'firstServiceTypeSelected',
  isBottomSheetReadyToOpen: 'isBottomSheetReadyToOpen',
  fromCartPage: 'fromCartPage',
  toTemporaryOrderId: 'toTemporaryOrderId',
  previousTemporaryOrder: 'previousTemporaryOrder',
  newTemporaryOrder: 'newTemporaryOrder',
  kotPrintedPrefix: 'kotPrinted_',
  sdcInvoiceIdPrefix: 'sdcInvoiceId_',
  sChallanUrlPrefix: 'sChallanUrl_',
  ecrSerialPort: 'ecr_serial_port',
  ecrBaudRate: 'ecr_baud_rate',
} as const;
