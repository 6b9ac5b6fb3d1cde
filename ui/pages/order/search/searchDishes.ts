import type { MenuDish } from '../menu/categoryTree';

/** The dishes whose title contains the text, both in lower case; an empty text gives every dish. */
export function searchDishes(dishes: MenuDish[], text: string | undefined): MenuDish[] {
  const wanted = (text ?? '').toLowerCase();
  if (wanted === '') return dishes;
  return dishes.filter((dish) => String(dish.title ?? '').toLowerCase().includes(wanted));
}
