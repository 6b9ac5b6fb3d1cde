// The demo restaurant's menu: a category tree with dishes, sizes, option groups, add-ons and add-on
// groups, and the promotion that grants free items. The order model prices lines from here.
import { PeerReply, type Router } from '../core/peer';
import { authed } from './auth';
import type { DemoState } from './state';

export interface SandboxSize {
  sizeId: number;
  sizeName: string;
  price: number;
  /** 2 (the number, or the text some back-ends send): the price shows beside the name; 2 when absent. */
  priceSettings?: number | string;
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
  /** A picture under the sandbox's "/images/"; none when absent. */
  picture?: string;
  /** The formatted price as sent, in place of the one made from `price` (the empty text included). */
  priceFormatted?: string;
}

export interface SandboxCategory {
  id: number;
  title: string;
  dishes: SandboxDish[];
  children: SandboxCategory[];
  /** Below the top level, the field that carries the id: back-ends send one of the three. */
  idKey?: 'subCategoryId' | 'subcategoryId' | 'id';
  /** The field that carries the children: back-ends send either spelling. */
  childKey?: 'subCategoryList' | 'subcategoryList';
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

export const demoPromotions = (): FreeItemPromotion[] => [{ offerId: 1, minimumTotal: 1000, dishId: 203, quantity: 1 }];

/**
 * A menu with what a real one may hold: four levels, categories without dishes at the top and below,
 * both spellings of the children and each id field, sizes priced beside their names by the number 2,
 * the text "2" or not at all (1), a dish whose only choice is an add-on group, one dish under two
 * categories, pictures (one that fails to load) and an empty formatted price.
 */
export function edgeMenu(): SandboxCategory[] {
  const pizza = dish({
    dishId: 401,
    title: 'Margherita Pizza',
    price: 500,
    picture: 'dish-ok.png',
    sizes: [
      { sizeId: 41, sizeName: 'Small', price: 500, priceSettings: 1 },
      { sizeId: 42, sizeName: 'Medium', price: 700, priceSettings: '2' },
      { sizeId: 43, sizeName: 'Large', price: 900, priceSettings: 2 },
    ],
  });
  const platter = dish({
    dishId: 402,
    title: 'Mezze Platter',
    price: 450,
    picture: 'dish-missing.png',
    addonGroups: [{ groupId: 4, name: 'Dips', addons: [{ addonId: 44, name: 'Hummus', price: 30 }, { addonId: 45, name: 'Baba Ganoush', price: 35 }] }],
  });
  const lemonade = dish({ dishId: 403, title: 'Lemonade', price: 90, kitchenId: 2, priceFormatted: '' });
  // Prepared in a kitchen that no device of the outlet knows: its kitchen log names an unknown id.
  const olives = dish({ dishId: 404, title: 'Marinated Olives', price: 120, kitchenId: 9 });
  const tiramisu = dish({ dishId: 405, title: 'Tiramisu', price: 260, kitchenId: 2 });
  return [
    { id: 40, title: 'Closed Kitchen', dishes: [], children: [] },
    {
      id: 41,
      title: 'Kitchen',
      dishes: [],
      childKey: 'subcategoryList',
      children: [
        { id: 411, idKey: 'subCategoryId', title: 'Cold Room', dishes: [], children: [] },
        {
          id: 412,
          idKey: 'subcategoryId',
          title: 'Hot Line',
          dishes: [],
          children: [
            {
              id: 4121,
              idKey: 'id',
              title: 'Oven',
              dishes: [],
              childKey: 'subcategoryList',
              children: [{ id: 41211, idKey: 'subcategoryId', title: 'Stone Oven', dishes: [pizza, olives], children: [] }],
            },
          ],
        },
        { id: 413, idKey: 'id', title: 'Sharing', dishes: [platter, olives], children: [] },
      ],
    },
    { id: 42, title: 'Bar', dishes: [lemonade], children: [{ id: 421, title: 'Empty Shelf', dishes: [], children: [] }] },
    { id: 43, title: 'Sweets', dishes: [tiramisu], children: [] },
  ];
}

/** Two offers that a small order reaches at once. */
export const edgePromotions = (): FreeItemPromotion[] => [
  { offerId: 11, minimumTotal: 100, dishId: 405, quantity: 1 },
  { offerId: 12, minimumTotal: 100, dishId: 401, quantity: 2 },
];

const WORDS = ['Spicy', 'Grilled', 'Smoked', 'Crispy', 'Garden', 'Royal', 'Golden', 'Classic', 'Lemon', 'Herb'];
const FOODS = ['Chicken', 'Paneer', 'Noodles', 'Salad', 'Curry', 'Rice', 'Kebab', 'Soup', 'Wrap', 'Pasta'];

/** `dishes` plain dishes in three levels (10 × 10 × 10 categories, the dishes spread over the last level). */
export function generatedMenu(dishes: number): SandboxCategory[] {
  const leaves: SandboxCategory[] = [];
  const tree: SandboxCategory[] = [];
  for (let a = 0; a < 10; a += 1) {
    const top: SandboxCategory = { id: 1000 + a, title: `Section ${a + 1}`, dishes: [], children: [] };
    for (let b = 0; b < 10; b += 1) {
      const middle: SandboxCategory = { id: 10_000 + a * 10 + b, title: `Group ${a + 1}.${b + 1}`, dishes: [], children: [] };
      for (let c = 0; c < 10; c += 1) {
        const leaf: SandboxCategory = { id: 100_000 + a * 100 + b * 10 + c, title: `Shelf ${a + 1}.${b + 1}.${c + 1}`, dishes: [], children: [] };
        middle.children.push(leaf);
        leaves.push(leaf);
      }
      top.children.push(middle);
    }
    tree.push(top);
  }
  for (let i = 0; i < dishes; i += 1) {
    const title = `${WORDS[i % 10]} ${FOODS[Math.floor(i / 10) % 10]} ${i + 1}`;
    leaves[Math.floor((i * leaves.length) / dishes)].dishes.push(dish({ dishId: 1_000_000 + i, title, price: 100 + (i % 50) * 10, description: `House ${FOODS[i % 10].toLowerCase()}` }));
  }
  return tree;
}

export type MenuFixture = 'demo' | 'edge' | 'generated';

/** The menu and the promotions of a fixture; `dishes` sizes the generated one. */
export function menuFixture(name: MenuFixture, dishes = 2000): { menu: SandboxCategory[]; promotions: FreeItemPromotion[] } {
  if (name === 'edge') return { menu: edgeMenu(), promotions: edgePromotions() };
  if (name === 'generated') return { menu: generatedMenu(dishes), promotions: [] };
  return { menu: demoMenu(), promotions: demoPromotions() };
}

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

function dishRecord(d: SandboxDish, sign: string, imageBase: string) {
  return {
    dishId: d.dishId,
    title: d.title,
    description: d.description,
    priceFormatted: d.priceFormatted ?? money(d.price, sign),
    imageUrl: d.picture ? `${imageBase}${d.picture}` : '',
    sizeList: d.sizes.map((s) => ({
      sizeId: s.sizeId,
      sizeName: s.sizeName,
      price: s.price,
      priceFormatted: money(s.price, sign),
      priceSettings: s.priceSettings ?? 2,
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

/** The menu tree as the get-menu answer carries it; pictures are addressed below `imageBase`. */
export function menuListRecord(tree: SandboxCategory[], sign: string, imageBase = '') {
  const node = (category: SandboxCategory, idKey: string): Record<string, unknown> => ({
    [idKey]: category.id,
    title: category.title,
    dishList: category.dishes.map((d) => dishRecord(d, sign, imageBase)),
    [category.childKey ?? 'subCategoryList']: category.children.map((c) => node(c, c.idKey ?? 'subCategoryId')),
  });
  return tree.map((category) => node(category, 'menuCategoryId'));
}

// A 1 × 1 PNG for the pictures that load.
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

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
      const imageBase = `http://${String(req.headers.host ?? '127.0.0.1')}/images/`;
      return {
        status: 1,
        message: 'Success',
        data: { menuList: menuListRecord(book.menu, book.signOf(shop), imageBase), lastUpdatedTimeStamp: book.menuStamp },
      };
    }),
  );
  // Dish pictures: "dish-ok.png" loads, any other name is missing.
  router.add('GET', '/images/:name', 'MenuService.picture', (req) =>
    req.params.name === 'dish-ok.png' ? new PeerReply(200, PICTURE, 'image/png') : new PeerReply(404, { message: 'Not found' }),
  );
  // A menu fixture in place of the demo menu: "demo", "edge" or "generated" (with `dishes`, 2000 by default).
  control.add('POST', '/menu/fixture', 'setMenuFixture', (req) => {
    const body = (req.body ?? {}) as { name?: unknown; dishes?: unknown };
    const name = body.name;
    if (name !== 'demo' && name !== 'edge' && name !== 'generated') throw new Error('name is "demo", "edge" or "generated"');
    const dishes = typeof body.dishes === 'number' && body.dishes > 0 ? Math.trunc(body.dishes) : 2000;
    state.orders.useMenu(menuFixture(name, dishes));
    state.orders.menuStamp = `${state.clock.now().toISOString()} ${name} ${dishes}`;
    return { lastUpdatedTimeStamp: state.orders.menuStamp };
  });
  control.add('POST', '/menu/changed', 'menuChanged', () => {
    state.orders.menuStamp = state.clock.now().toISOString();
    return { lastUpdatedTimeStamp: state.orders.menuStamp };
  });
}
