// The outlet's settings and cached lists as the service info dialog reads them, once, when it opens.
import { preferenceStore } from '../../../utils/preferenceStore';
import { localStore } from '../../../utils/localStore';
import type { AttendantOption, DeliveryService, Floor, ServiceType } from '../../../utils/outletRecords';
import { isRecord } from '../../../utils/narrowing';
import { localKeys } from '../../../utils/storageKeys';
import { listOf, type ServiceInfoSettings } from './serviceInfoRules';



export function readServiceInfoSettings(): ServiceInfoSettings {
  const local = (key: string) => localStore.getData(key);
  const user = preferenceStore.getData('user');
  const floor = preferenceStore.getData('floor');
  return {
    tableTokenType: Number(local(localKeys.tableTokenType)),
    totalServiceTypeEnabled: local(localKeys.totalServiceTypeEnabled) === null ? 1 : Number(local(localKeys.totalServiceTypeEnabled)),
    serviceTypeStored: local(localKeys.serviceTypeStored) ?? 'Dine-in',
    firstServiceTypeSelected: Number(local(localKeys.firstServiceTypeSelected)),
    crmStatus: Number(local(localKeys.crmStatus)),
    customerLoyaltyStatus: Number(local(localKeys.customerLoyaltyStatus)),
    collectCustomerInfoBefore: Boolean(preferenceStore.getData('collectCustomerInfoBefore')),
    isCustomerInfoTakingMandatory: Number(preferenceStore.getData('isCustomerInfoTakingMandatory')),
    defaultFloorId: isRecord(floor) ? Number(floor.id) || 0 : 0,
    floorList: listOf<Floor>(preferenceStore.getData('floorList')),
    userId: isRecord(user) ? Number(user.userId) || 0 : 0,
    isCashCounter: isRecord(user) && user.isCashCounter === true,
    isShiftAssigned: Boolean(preferenceStore.getData('isShiftAssigned')),
    operatorList: listOf<AttendantOption>(preferenceStore.getData('operatorList')),
    serviceList: listOf<ServiceType>(preferenceStore.getServiceList()),
    deliveryServiceList: listOf<DeliveryService>(preferenceStore.getDeliveryServiceList()),
    deliveryCharge: preferenceStore.getDeliveryCharge(),
  };
}
