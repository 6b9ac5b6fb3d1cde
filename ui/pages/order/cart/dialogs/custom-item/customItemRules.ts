// The custom item's form record, its field rules and the category list it picks from. Pure.
import type { CustomItemRequest } from '../../../../../services/cartService';
import { acceptsMoney } from '../../../../../utils/inputPatterns';
import { flattenCategories, getCategoryId, type MenuCategory } from '../../../menu/categoryTree';

export interface CustomItemForm {
  temporaryOrderId: string;
  name: string;
  categoryId: number;
  /** Up to three digits as typed. */
  quantity: string;
  unitPrice: string;
  serviceChargeApplicable: boolean;
  taxApplicable: boolean;
  taxAmount: string;
}

export const EMPTY_CUSTOM_ITEM: CustomItemForm = {
  temporaryOrderId: '',
  name: '',
  categoryId: 0,
  quantity: '',
  unitPrice: '',
  serviceChargeApplicable: false,
  taxApplicable: false,
  taxAmount: '',
};

export const QUANTITY_PATTERN = /^[\d]{0,3}$/;

type TextField = 'name' | 'quantity' | 'unitPrice' | 'taxAmount';

/** Whether a typed change of a field is taken: price and tax follow the money pattern, quantity three digits. */
export function acceptsChange(field: TextField, text: string): boolean {
  if (field === 'quantity') return QUANTITY_PATTERN.test(text);
  if (field === 'unitPrice' || field === 'taxAmount') return acceptsMoney(text);
  return true;
}

export type RequiredField = 'category' | 'name' | 'unitPrice' | 'taxAmount';

/** The first required field left empty, top to bottom; null when the form may be sent. */
export function firstMissing(form: CustomItemForm): RequiredField | null {
  if (!Number.isFinite(form.categoryId) || form.categoryId === 0) return 'category';
  if (form.name === '') return 'name';
  if (form.unitPrice === '') return 'unitPrice';
  if (form.taxApplicable && !(Number(form.taxAmount) >= 1)) return 'taxAmount';
  return null;
}

/** The record as sent: the quantity as a whole number, 1 when empty. */
export function customItemRequest(form: CustomItemForm): CustomItemRequest {
  return { ...form, quantity: form.quantity === '' ? 1 : Number.parseInt(form.quantity, 10) };
}

export interface CustomItemShop {
  isServiceChargeEnabled?: boolean;
  salesSettings?: { salesTaxTitle?: string; [field: string]: unknown };
}

export const salesTaxRowTitle = (shop: CustomItemShop): string => {
  const title = shop.salesSettings?.salesTaxTitle;
  return `Add ${typeof title === 'string' && title !== '' ? title : 'Sales Tax'}`;
};

// ---- the category select

export interface CategoryOption {
  /** The id as text; empty for a node without any id. */
  id: string;
  title: string;
  depth: number;
  /** The ancestors' titles from the top level down. */
  parents: string[];
}

/** A node's id for the custom item; `subcategoryId` counts only when the node has no other id. */
function optionId(node: MenuCategory): string {
  const id = getCategoryId(node) ?? node.subcategoryId;
  return id === undefined || id === null ? '' : String(id);
}

/** Every node in pre-order with its depth and ancestors. */
export function categoryOptions(tree: MenuCategory[]): CategoryOption[] {
  const titles: string[] = [];
  return flattenCategories(tree).map(({ category, depth }) => {
    const title = typeof category.title === 'string' ? category.title : '';
    titles.length = depth;
    const option = { id: optionId(category), title, depth, parents: titles.slice() };
    titles.push(title);
    return option;
  });
}

export const optionPath = (option: CategoryOption): string => [...option.parents, option.title].join(' › ');

export interface ListedOption {
  option: CategoryOption;
  /** Left indent in pixels. */
  indent: number;
  /** Ancestors shown before the title while searching, e.g. "Drinks › Hot › ". */
  prefix: string;
}

/** The entries listed for a search: all, indented by depth, or the matches with their paths. */
export function listedOptions(options: CategoryOption[], search: string): ListedOption[] {
  const needle = search.trim().toLowerCase();
  if (needle === '') return options.map((option) => ({ option, indent: 14 + 22 * option.depth, prefix: '' }));
  return options
    .filter((option) => [...option.parents, option.title].join(' ').toLowerCase().includes(needle))
    .map((option) => ({ option, indent: 0, prefix: option.parents.length > 0 ? `${option.parents.join(' › ')} › ` : '' }));
}

export const chosenOption = (options: CategoryOption[], value: unknown): CategoryOption | undefined =>
  options.find((option) => option.id === String(value));
