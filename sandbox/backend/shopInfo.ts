// The shop record, its printing set-up, the outlet's order settings and the card-terminal switch.
import type { Router } from '../core/peer';
import { authed } from './auth';
import { findOutlet, findShop, OUTLETS, SHOPS } from './restaurant';
import type { DemoState, SessionRecord } from './state';

/**
 * The outlet and the shop are looked up separately, each with a fallback. An outlet that is not
 * found becomes the first one; the shop comes from the session, else from that outlet, else it is
 * the first shop.
 */
function shopOf(session: SessionRecord) {
  const outlet = findOutlet(session.outletId ?? 0) ?? OUTLETS[0];
  return { outlet, shop: findShop(session.shopId ?? outlet.shopId) ?? SHOPS[0] };
}

// The shops' integration entries and printing set-ups as the demo has them, back at every reset.
const originalCardPos = new Map(SHOPS.map((shop) => [shop.shopId, shop.cardPosIntegration]));
/**
 * Copies each set-up when the module loads, so that later changes to a shop's record cannot reach
 * the values a reset needs.
 */
const originalPrinting = new Map(SHOPS.map((shop) => [shop.shopId, { ...shop.printingSetup }]));

// The set-up fields a test may change: the three restriction flags and the receipt logo.
const PRINTING_FIELDS = ['isCartItemChangesRestricted', 'isCartClearRestricted', 'isKOTGenerationRestricted', 'print_logo', 'logoUrl'] as const;

/**
 * The control handlers write to the shared `SHOPS` records and the merchant handlers read them at
 * request time, so a change shows in the next answer. These records are not part of `state`, which
 * is why the reset hook has to restore them.
 */
export function registerShopInfo(router: Router, state: DemoState, control: Router): void {
  const restore = () => {
    for (const shop of SHOPS) {
      shop.cardPosIntegration = originalCardPos.get(shop.shopId) ?? null;
      const printing = originalPrinting.get(shop.shopId);
      // Hands out a fresh copy, so the kept original stays separate from the record through any
      // number of resets.
      if (printing) shop.printingSetup = { ...printing };
    }
  };
  router.onReset(restore);

  // Body: {shopId, isCartItemChangesRestricted?, isCartClearRestricted?, isKOTGenerationRestricted?,
  // print_logo?, logoUrl?}: changes the set-up that get-printing-setup answers.
  control.add('POST', '/printing-setup', 'setPrintingSetup', (req) => {
    // A body that is not an object counts as empty, and the shop is then looked up with NaN.
    const body = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Record<string, unknown>;
    const shop = findShop(Number(body.shopId));
    if (!shop) throw new Error(`no shop ${String(body.shopId)}`);
    const setup = { ...shop.printingSetup };
    for (const field of PRINTING_FIELDS) {
      // A field left out keeps its value. Others are converted: for a flag, true becomes 1, and
      // "0" and null both become 0.
      if (body[field] === undefined) continue;
      if (field === 'logoUrl') setup.logoUrl = String(body[field]);
      else setup[field] = Number(body[field]);
    }
    shop.printingSetup = setup;
    return { shopId: shop.shopId, printingSetup: setup };
  });

  // Body: {shopId, value: 1 | 0 | "1" | null}; null answers without the entry.
  control.add('POST', '/card-pos-integration', 'setCardPosIntegration', (req) => {
    const body = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as { shopId?: unknown; value?: unknown };
    const shop = findShop(Number(body.shopId));
    if (!shop) throw new Error(`no shop ${String(body.shopId)}`);
    const value = body.value;
    // The comparison is strict, so true, "0" and a missing `value` are refused; null has to be
    // sent explicitly.
    if (!(value === null || value === 1 || value === 0 || value === '1')) throw new Error('value is 1, 0, "1" or null');
    shop.cardPosIntegration = value;
    return { shopId: shop.shopId, cardPosIntegration: value };
  });

  router.add(
    'GET',
    '/merchant/get-shop-info',
    'ShopInfoService.getShopInfo',
    authed(state, (_req, session) => {
      // The shop's own logo URL wins, and an empty one falls through `||` to the set-up's
      // `logoUrl`. The logo counts as enabled only when `print_logo` is exactly 1.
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
    authed(state, (_req, session) => {
      const entry = shopOf(session).shop.cardPosIntegration;
      // Tests for null rather than for a falsy value, because 0 must still be sent as { 2: 0 }.
      return { status: 1, message: 'Success', data: entry === null ? {} : { 2: entry } };
    }),
  );
}
