// The shop record, its printing set-up, the outlet's order settings and the card-terminal switch.
import type { Router } from '../core/peer';
import { authed } from './auth';
import { findOutlet, findShop, OUTLETS, SHOPS } from './restaurant';
import type { DemoState, SessionRecord } from './state';

function shopOf(session: SessionRecord) {
  const outlet = findOutlet(session.outletId ?? 0) ?? OUTLETS[0];
  return { outlet, shop: findShop(session.shopId ?? outlet.shopId) ?? SHOPS[0] };
}

export function registerShopInfo(router: Router, state: DemoState): void {
  router.add(
    'GET',
    '/merchant/get-shop-info',
    'ShopInfoService.getShopInfo',
    authed(state, (_req, session) => {
      const { shop } = shopOf(session);
      return {
        status: 1,
        message: 'Success',
        data: {
          shop: {
            shopId: shop.shopId,
            shopTitle: shop.shopTitle,
            receiptLogoUrl: shop.receiptLogoUrl || shop.printingSetup.logoUrl,
            isReceiptLogoEnabled: shop.printingSetup.print_logo === 1,
            isServiceChargeEnabled: Boolean(shop.isServiceChargeEnabled),
            salesSettings: { salesTaxTitle: shop.salesTaxTitle },
          },
        },
      };
    }),
  );

  // The answer's body is the printing set-up itself.
  router.add(
    'GET',
    '/merchant/get-printing-setup',
    'CartService.getPrintingSetupInfo',
    authed(state, (_req, session) => ({ status: 1, message: 'Success', ...shopOf(session).shop.printingSetup })),
  );

  router.add(
    'GET',
    '/merchant/get-settings-info',
    'CartService.getSettingsInfo',
    authed(state, (_req, session) => ({ status: 1, message: 'Success', crmStatus: shopOf(session).outlet.settings.crmStatus })),
  );

  router.add(
    'GET',
    '/merchant/check-card-pos-integration-enabled',
    'CartService.checkIsCardPosIntegrationEnabled',
    authed(state, (_req, session) => ({ status: 1, message: 'Success', data: { 2: shopOf(session).shop.cardPosIntegration } })),
  );
}
