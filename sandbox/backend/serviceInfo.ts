// Test control over an outlet's order settings, so any mix of service types (ids 1 to 4, one or several
// enabled) and any table-or-token mode can be signed in to and saved against. A reset restores the demo's.
import type { Router } from '../core/peer';
import { OUTLETS, type DemoOutlet } from './restaurant';
import type { DemoState } from './state';

type Fields = Record<string, unknown>;

const SETTING_FIELDS = [
  'crmStatus',
  'customerLoyaltyStatus',
  'tableTokenType',
  'isCustomerInfoTakingMandatory',
  'kotType',
  'kotPrintType',
  'isLockOrder',
] as const;

// The outlets are shared records: the demo's own lists, taken before any change, go back at every reset.
const original = new Map(OUTLETS.map((o) => [o.id, { serviceList: o.serviceList, settings: o.settings, brand: o.brand }]));

export function registerServiceInfo(router: Router, _state: DemoState, control: Router): void {
  const restore = () => {
    for (const outlet of OUTLETS) Object.assign(outlet, original.get(outlet.id));
  };
  restore();
  router.onReset(restore);

  // Body: {outletId, serviceTypes?: [enabled ids], crmStatus?, customerLoyaltyStatus?, tableTokenType?,
  // isCustomerInfoTakingMandatory?, kotType?, kotPrintType?, isLockOrder?, dueStatus?}. The other service
  // types of the outlet's list are disabled.
  control.add('POST', '/outlet-settings', 'setOutletSettings', (req) => {
    const body = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Fields;
    const outlet: DemoOutlet | undefined = OUTLETS.find((o) => o.id === Number(body.outletId));
    if (!outlet) throw new Error(`no outlet ${String(body.outletId)}`);
    if (body.serviceTypes !== undefined) {
      if (!Array.isArray(body.serviceTypes)) throw new Error('serviceTypes is a list of service ids');
      const enabled = new Set(body.serviceTypes.map(Number));
      outlet.serviceList = outlet.serviceList.map((s) => ({ ...s, status: enabled.has(s.serviceId) ? 1 : 0 }));
    }
    const settings = { ...outlet.settings };
    for (const field of SETTING_FIELDS) {
      if (body[field] !== undefined) settings[field] = Number(body[field]);
    }
    if (body.dueStatus !== undefined) settings.dueStatus = Boolean(body.dueStatus);
    outlet.settings = settings;
    return { outletId: outlet.id, serviceList: outlet.serviceList, settings: outlet.settings };
  });

  // Body: {outletId, discountNoteApplicable?, discountAnyAmountApplicable?}, each kept as sent (JSON), so
  // that the boolean true and the text "true" can both be served.
  control.add('POST', '/brand-settings', 'setBrandSettings', (req) => {
    const body = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Fields;
    const outlet = OUTLETS.find((o) => o.id === Number(body.outletId));
    if (!outlet) throw new Error(`no outlet ${String(body.outletId)}`);
    const brand = { discountNoteApplicable: 0 as unknown, discountAnyAmountApplicable: 'true' as unknown, ...outlet.brand };
    if ('discountNoteApplicable' in body) brand.discountNoteApplicable = body.discountNoteApplicable;
    if ('discountAnyAmountApplicable' in body) brand.discountAnyAmountApplicable = body.discountAnyAmountApplicable;
    outlet.brand = brand;
    return { outletId: outlet.id, brand };
  });
}
