// The custom item's record and shop settings, kept by the cart between openings. The dialog opens only
// once the shop's settings have been answered; a failed look-up leaves it closed (the client reports it).
import { useState } from 'react';
import { ShopInfoService } from '../../../../../services/shopInfoService';
import { isRecord } from '../../../../../utils/narrowing';
import { preferenceStore } from '../../../../../utils/preferenceStore';
import type { MenuCategory } from '../../../menu/categoryTree';
import { customItemRequest, EMPTY_CUSTOM_ITEM, type CustomItemForm, type CustomItemShop } from './customItemRules';
import type { CustomItemRequest } from '../../../../../services/cartService';

const FIRST_SHOP: CustomItemShop = {
  isServiceChargeEnabled: false,
  salesSettings: { salesTax: 0, salesTaxTitle: '', salesTaxVaries: 0, sdTitle: '' },
};

/** The cached menu's tree, not the slice's: what the device has stored. */
function cachedTree(): MenuCategory[] {
  const menuList = preferenceStore.getCategoryAndMenuList().data?.menuList;
  return Array.isArray(menuList) ? (menuList as MenuCategory[]) : [];
}

export function useCustomItem(onOpened: () => void, onCustomItem: (item: CustomItemRequest) => void, close: () => void) {
  const [form, setForm] = useState<CustomItemForm>(EMPTY_CUSTOM_ITEM);
  const [shop, setShop] = useState<CustomItemShop>(FIRST_SHOP);
  const [categories, setCategories] = useState<MenuCategory[]>([]);

  const open = async () => {
    let answer: unknown;
    try {
      answer = await ShopInfoService.getShopInfo();
    } catch {
      return;
    }
    const data = isRecord(answer) ? answer.data : undefined;
    if (isRecord(data) && isRecord(data.shop)) setShop(data.shop as CustomItemShop);
    setCategories(cachedTree());
    onOpened();
  };

  const confirm = () => {
    onCustomItem(customItemRequest(form));
    setForm(EMPTY_CUSTOM_ITEM);
    close();
  };

  return { form, setForm, shop, categories, open, confirm };
}
