// The demo restaurant's menu: a category tree with dishes, sizes, option groups, add-ons and add-on
// groups, and the promotion that grants free items. The order model prices lines from here.
import type { Router } from '../core/peer';
import { authed } from './auth';
import type { DemoState } from './state';

export interface SandboxSize {
  sizeId: number;
  sizeName: string;
  price: number;
}

export interface SandboxChoice {
  choiceId: number;
  name: string;
  price: number;
}

export interface SandboxAddon {
  addonId: number;
  name: string;
  price: number;
}

export interface SandboxDish {
  dishId: number;
  title: string;
  description: string;
  price: number;
  sizes: SandboxSize[];
  options: Array<{ optionId: number; name: string; choices: SandboxChoice[] }>;
  addons: SandboxAddon[];
  addonGroups: Array<{ groupId: number; name: string; addons: SandboxAddon[] }>;
  kitchenId: number;
  taxRate: number;
  sdRate: number;
  serviceChargeApplicable: boolean;
}

export interface SandboxCategory {
  id: number;
  title: string;
  dishes: SandboxDish[];
  children: SandboxCategory[];
}

export interface FreeItemPromotion {
  offerId: number;
  /** The order's total before discounts from which the offer applies. */
  minimumTotal: number;
  dishId: number;
  quantity: number;
}

const dish = (partial: Partial<SandboxDish> & Pick<SandboxDish, 'dishId' | 'title' | 'price'>): SandboxDish => ({
  description: '',
  sizes: [],
  options: [],
  addons: [],
  addonGroups: [],
  kitchenId: 1,
  taxRate: 15,
  sdRate: 0,
  serviceChargeApplicable: true,
  ...partial,
});

export function demoMenu(): SandboxCategory[] {
  return [
    {
      id: 1,
      title: 'Starters',
      dishes: [
        dish({ dishId: 101, title: 'Vegetable Samosa', price: 60, description: 'Two pieces with tamarind dip' }),
        dish({
          dishId: 102,
          title: 'Chicken Wings',
          price: 220,
          options: [
            {
              optionId: 1,
              name: 'Sauce',
              choices: [
                { choiceId: 11, name: 'Honey Garlic', price: 0 },
                { choiceId: 12, name: 'Hot Buffalo', price: 20 },
              ],
            },
          ],
        }),
      ],
      children: [
        {
          id: 11,
          title: 'Soups',
          dishes: [
            dish({
              dishId: 111,
              title: 'Thai Soup',
              price: 180,
              sizes: [
                { sizeId: 1, sizeName: 'Bowl', price: 180 },
                { sizeId: 2, sizeName: 'Family', price: 420 },
              ],
            }),
          ],
          children: [],
        },
      ],
    },
    {
      id: 2,
      title: 'Mains',
      dishes: [
        dish({
          dishId: 201,
          title: 'Beef Burger',
          price: 250,
          addons: [
            { addonId: 21, name: 'Extra Cheese', price: 40 },
            { addonId: 22, name: 'Fried Egg', price: 30 },
          ],
          addonGroups: [
            {
              groupId: 1,
              name: 'Side',
              addons: [
                { addonId: 31, name: 'Fries', price: 60 },
                { addonId: 32, name: 'Coleslaw', price: 50 },
              ],
            },
          ],
        }),
        dish({ dishId: 202, title: 'Kacchi Biryani', price: 380, taxRate: 5, sdRate: 10 }),
        dish({ dishId: 203, title: 'Chocolate Brownie', price: 150, kitchenId: 2 }),
      ],
      children: [],
    },
    {
      id: 3,
      title: 'Drinks',
      dishes: [
        dish({
          dishId: 301,
          title: 'Mango Lassi',
          price: 120,
          kitchenId: 2,
          sizes: [
            { sizeId: 3, sizeName: 'Regular', price: 120 },
            { sizeId: 4, sizeName: 'Large', price: 160 },
          ],
        }),
        dish({ dishId: 302, title: 'Mineral Water', price: 30, kitchenId: 2, taxRate: 5, serviceChargeApplicable: false }),
      ],
      children: [],
    },
  ];
}

export const demoPromotions: FreeItemPromotion[] = [{ offerId: 1, minimumTotal: 1000, dishId: 203, quantity: 1 }];

export function allDishes(tree: SandboxCategory[]): SandboxDish[] {
  return tree.flatMap((category) => [...category.dishes, ...allDishes(category.children)]);
}

export function categoryIds(tree: SandboxCategory[]): number[] {
  return tree.flatMap((category) => [category.id, ...categoryIds(category.children)]);
}

export interface Selection {
  sizeId?: string | number | null;
  optionsChoiceIds?: Array<string | number>;
  addonIds?: Array<string | number>;
  addonGroupChoiceIds?: Array<string | number>;
}

export interface PricedSelection {
  unitPrice: number;
  sizeId: number | null;
  sizeName: string;
  details: string;
  optionChoiceIds: string[];
  addonIds: string[];
  addonGroupChoiceIds: string[];
}

/** Prices a dish with the chosen size and choices; null when a chosen id does not belong to the dish. */
export function priceSelection(d: SandboxDish, selection: Selection): PricedSelection | null {
  const texts = (list: Array<string | number> | undefined) => (Array.isArray(list) ? list.map(String) : []);
  const optionChoiceIds = texts(selection.optionsChoiceIds);
  const addonIds = texts(selection.addonIds);
  const addonGroupChoiceIds = texts(selection.addonGroupChoiceIds);
  const details: string[] = [];
  let unitPrice = d.price;
  let sizeId: number | null = null;
  let sizeName = '';
  const wantedSize = selection.sizeId;
  if (wantedSize !== undefined && wantedSize !== null && wantedSize !== '') {
    const size = d.sizes.find((s) => s.sizeId === Number(wantedSize));
    if (!size) return null;
    sizeId = size.sizeId;
    sizeName = size.sizeName;
    unitPrice = size.price;
  } else if (d.sizes.length > 0) {
    return null;
  }
  const choices = d.options.flatMap((option) => option.choices);
  for (const id of optionChoiceIds) {
    const choice = choices.find((c) => String(c.choiceId) === id);
    if (!choice) return null;
    unitPrice += choice.price;
    details.push(choice.name);
  }
  for (const id of addonIds) {
    const addon = d.addons.find((a) => String(a.addonId) === id);
    if (!addon) return null;
    unitPrice += addon.price;
    details.push(addon.name);
  }
  const groupAddons = d.addonGroups.flatMap((group) => group.addons);
  for (const id of addonGroupChoiceIds) {
    const addon = groupAddons.find((a) => String(a.addonId) === id);
    if (!addon) return null;
    unitPrice += addon.price;
    details.push(addon.name);
  }
  return { unitPrice, sizeId, sizeName, details: details.join('\n'), optionChoiceIds, addonIds, addonGroupChoiceIds };
}

const money = (amount: number, sign: string) => `${sign}${amount.toFixed(2)}`;

function dishRecord(d: SandboxDish, sign: string) {
  return {
    dishId: d.dishId,
    title: d.title,
    description: d.description,
    priceFormatted: money(d.price, sign),
    imageUrl: '',
    sizeList: d.sizes.map((s) => ({
      sizeId: s.sizeId,
      sizeName: s.sizeName,
      price: s.price,
      priceFormatted: money(s.price, sign),
      priceSettings: 2,
    })),
    dishOptionCount: d.options.length,
    options: d.options.map((o) => ({
      optionId: o.optionId,
      name: o.name,
      choices: o.choices.map((c) => ({ ...c, priceFormatted: money(c.price, sign) })),
    })),
    dishAddonCount: d.addons.length,
    addonCount: d.addons.length,
    addon: d.addons.map((a) => ({ ...a, priceFormatted: money(a.price, sign) })),
    dishAddonGroupCount: d.addonGroups.length,
    addonGroup: d.addonGroups.map((g) => ({
      groupId: g.groupId,
      name: g.name,
      addons: g.addons.map((a) => ({ ...a, priceFormatted: money(a.price, sign) })),
    })),
  };
}

/** The menu tree as the get-menu answer carries it. */
export function menuListRecord(tree: SandboxCategory[], sign: string) {
  const child = (category: SandboxCategory): Record<string, unknown> => ({
    subCategoryId: category.id,
    title: category.title,
    dishList: category.dishes.map((d) => dishRecord(d, sign)),
    subCategoryList: category.children.map(child),
  });
  return tree.map((category) => ({
    menuCategoryId: category.id,
    title: category.title,
    dishList: category.dishes.map((d) => dishRecord(d, sign)),
    subCategoryList: category.children.map(child),
  }));
}

/** The free-item offer entry of an order's `freeItemList`. */
export function freeItemOfferRecord(promotion: FreeItemPromotion, d: SandboxDish) {
  return {
    offerId: promotion.offerId,
    dishId: d.dishId,
    title: d.title,
    quantity: promotion.quantity,
    sizeList: d.sizes.map((s) => ({ sizeId: s.sizeId, sizeName: s.sizeName })),
    dishOptionCount: d.options.length,
    options: d.options.map((o) => ({ optionId: o.optionId, name: o.name, choices: o.choices.map((c) => ({ ...c })) })),
    dishAddonCount: d.addons.length,
    addonCount: d.addons.length,
    addon: d.addons.map((a) => ({ ...a })),
    dishAddonGroupCount: d.addonGroups.length,
    addonGroup: d.addonGroups.map((g) => ({ groupId: g.groupId, name: g.name, addons: g.addons.map((a) => ({ ...a })) })),
  };
}

/**
 * get-menu: the whole menu, or an answer without `data` while the caller's time stamp is current. The
 * control route "POST /__sandbox/menu/changed" stands for an edit in the back office.
 */
export function registerMenu(router: Router, state: DemoState, control: Router): void {
  router.add(
    'POST',
    '/merchant/get-menu',
    'MenuService.getMenuAndDish',
    authed(state, (req, session) => {
      const book = state.orders;
      const body = typeof req.body === 'object' && req.body !== null ? (req.body as { lastUpdatedTimeStamp?: unknown }) : {};
      if (body.lastUpdatedTimeStamp !== undefined && body.lastUpdatedTimeStamp === book.menuStamp) {
        return { status: 1, message: 'Menu is up to date' };
      }
      const shop = book.shopOf(book.outletOf({ outletId: session.outletId ?? 0 }));
      return {
        status: 1,
        message: 'Success',
        data: { menuList: menuListRecord(book.menu, book.signOf(shop)), lastUpdatedTimeStamp: book.menuStamp },
      };
    }),
  );
  control.add('POST', '/menu/changed', 'menuChanged', () => {
    state.orders.menuStamp = state.clock.now().toISOString();
    return { lastUpdatedTimeStamp: state.orders.menuStamp };
  });
}
