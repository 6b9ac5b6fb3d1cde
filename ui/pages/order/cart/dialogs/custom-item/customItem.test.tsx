/*
 * Checks the custom item at two levels: the pure rules are called directly, and the dialog is
 * driven through typed keys and clicks. Both use the same small category tree, whose ids the list
 * tests and the final confirm expect. The dialog keeps no form of its own, so a small stateful
 * wrapper feeds each change back to it and passes the current record to the confirm spy. The
 * dialog tests depend on the order of their steps, as each starts from what the previous one left
 * on screen.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MenuCategory } from '../../../menu/categoryTree';
import { CustomItemModal } from './CustomItemModal';
import {
  acceptsChange,
  categoryOptions,
  customItemRequest,
  EMPTY_CUSTOM_ITEM,
  firstMissing,
  listedOptions,
  salesTaxRowTitle,
  type CustomItemForm,
  type CustomItemShop,
} from './customItemRules';

// Unmounts the rendered dialog, so the screen queries of the next test cannot find two of them.
afterEach(cleanup);

/**
 * The nodes differ on purpose in how they spell their id and child list fields, so one tree covers
 * each spelling. Cold has only subcategoryId, the last one tried.
 */
const TREE: MenuCategory[] = [
  {
    title: 'Drinks',
    menuCategoryId: 1,
    subCategoryList: [{ title: 'Hot', subCategoryId: 11, subcategoryList: [{ title: 'Tea', id: 111 }] }, { title: 'Cold', subcategoryId: 12 }],
  },
  { title: 'Food', menuCategoryId: 2 },
];

describe('the form rules', () => {
  it.each([
    ['quantity', '123', true],
    ['quantity', '1234', false],
    ['quantity', '1a', false],
    ['unitPrice', '12.5', true],
    ['unitPrice', '12.555', false],
    ['unitPrice', '12a', false],
    ['taxAmount', '7.25', true],
    ['name', 'Naga Wings 2.555', true],
  ] as const)('%s takes %j: %s', (field, text, taken) => {
    expect(acceptsChange(field, text)).toBe(taken);
  });

  // Passes the check as it stands, so each case below breaks or changes just the fields it names.
  // Tax is off here, inherited from the empty record.
  const filled: CustomItemForm = { ...EMPTY_CUSTOM_ITEM, categoryId: 11, name: 'Pie', unitPrice: '20' };
  it.each([
    ['no category', { categoryId: 0 }, 'category'],
    ['no name', { name: '' }, 'name'],
    ['no price', { unitPrice: '' }, 'unitPrice'],
    ['tax on without an amount', { taxApplicable: true }, 'taxAmount'],
    ['tax below 1', { taxApplicable: true, taxAmount: '0.5' }, 'taxAmount'],
    ['tax off keeps its amount unchecked', { taxApplicable: false, taxAmount: '' }, null],
    ['everything filled', { taxApplicable: true, taxAmount: '5' }, null],
  ] as const)('%s', (_name, change, missing) => {
    expect(firstMissing({ ...filled, ...change })).toBe(missing);
  });

  it('sends the quantity as a whole number, 1 when empty', () => {
    expect(customItemRequest({ ...filled, quantity: '' }).quantity).toBe(1);
    expect(customItemRequest({ ...filled, quantity: '12' }).quantity).toBe(12);
  });

  it.each([
    [{ salesSettings: { salesTaxTitle: 'VAT' } }, 'Add VAT'],
    [{ salesSettings: { salesTaxTitle: '' } }, 'Add Sales Tax'],
    [{}, 'Add Sales Tax'],
  ])('titles the tax row %#', (shop, title) => {
    expect(salesTaxRowTitle(shop)).toBe(title);
  });
});

describe('the category list', () => {
  const options = categoryOptions(TREE);
  // Reduces each row to its visible text and indent; the prefix is empty unless a search is
  // running.
  const shown = (search: string) => listedOptions(options, search).map(({ option, indent, prefix }) => [prefix + option.title, indent]);

  it('takes the id fields in order, subcategoryId only when a node has no other', () => {
    expect(options.map((o) => [o.title, o.id, o.depth])).toEqual([
      ['Drinks', '1', 0],
      ['Hot', '11', 1],
      ['Tea', '111', 2],
      ['Cold', '12', 1],
      ['Food', '2', 0],
    ]);
  });

  it('lists the whole tree indented, or the matches with their paths', () => {
    // The indent is 14 + 22 × depth: 14 for Drinks, 36 for Hot and 58 for Tea.
    expect(shown('')).toEqual([['Drinks', 14], ['Hot', 36], ['Tea', 58], ['Cold', 36], ['Food', 14]]);
    // The search is trimmed and lower-cased first. Matches lose their indent because the path now
    // shows where they sit.
    expect(shown('  TEA ')).toEqual([['Drinks › Hot › Tea', 0]]);
    // Titles are joined with spaces for matching, so the search can span levels. Tea is found too,
    // since its ancestors' titles are part of its text.
    expect(shown('drinks hot')).toEqual([['Drinks › Hot', 0], ['Drinks › Hot › Tea', 0]]);
    expect(shown('soup')).toEqual([]);
  });
});

/**
 * Holds the record the way a real caller must; without it the controlled inputs would drop what is
 * typed.
 */
function Form({ shop = { isServiceChargeEnabled: true }, onConfirm = vi.fn(), onCancel = vi.fn() }: { shop?: CustomItemShop; onConfirm?: (form: CustomItemForm) => void; onCancel?: () => void }) {
  const [form, setForm] = useState(EMPTY_CUSTOM_ITEM);
  return <CustomItemModal show form={form} shop={shop} categories={TREE} onChange={setForm} onConfirm={() => onConfirm(form)} onCancel={onCancel} />;
}

describe('the custom item dialog', () => {
  it('picks a nested category by search and Enter, and confirms only once the required fields are filled', async () => {
    const user = userEvent.setup();
    const onConfirm = vi.fn();
    render(<Form onConfirm={onConfirm} />);
    // The empty form lacks its category first, so this click opens the list. The search field used
    // next exists only because of that.
    await user.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(onConfirm).not.toHaveBeenCalled();
    const search = screen.getByPlaceholderText('Search category...');
    // Enter with no match must neither pick nor close, which is why the same field can be cleared
    // and reused.
    await user.type(search, 'xyz{Enter}');
    expect(screen.getByText('No category found')).toBeTruthy();
    await user.clear(search);
    await user.type(search, 'tea{Enter}');
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(screen.getByRole('button', { name: /Drinks › Hot › Tea/ })).toBeTruthy();

    await user.type(screen.getByPlaceholderText('Item Name (e.g. Pizza, Naga Wings)'), 'Pie');
    // Typed key by key: the last 5 would make a third decimal and is refused, leaving '12.55'. The
    // fourth quantity digit is dropped likewise.
    await user.type(screen.getByPlaceholderText('Price'), '12.555');
    await user.type(screen.getByPlaceholderText('Quantity'), '1234');
    expect((screen.getByPlaceholderText('Price') as HTMLInputElement).value).toBe('12.55');
    expect((screen.getByPlaceholderText('Quantity') as HTMLInputElement).value).toBe('123');
    // Switching tax on makes the amount required, so the next confirm is held back and focus moves
    // to that field.
    await user.click(screen.getByRole('switch', { name: 'Add Sales Tax' }));
    await user.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(screen.getByPlaceholderText('Amount'));
    await user.type(screen.getByPlaceholderText('Amount'), '7.5');
    await user.click(screen.getByRole('button', { name: 'Confirm' }));
    // The dialog hands on the form record: the category is already a number, while price, quantity
    // and tax are still text. customItemRequest has not run here.
    expect(onConfirm).toHaveBeenCalledWith(expect.objectContaining({ categoryId: 111, name: 'Pie', unitPrice: '12.55', quantity: '123', taxAmount: '7.5' }));
  });

  it('Escape and a press outside close the list and forget the search', async () => {
    const user = userEvent.setup();
    const onCancel = vi.fn();
    render(<Form shop={{ isServiceChargeEnabled: false }} onCancel={onCancel} />);
    expect(screen.queryByText('Add Service Charge')).toBeNull();
    const trigger = screen.getByRole('button', { name: /Select Category/ });
    await user.click(trigger);
    await user.type(screen.getByPlaceholderText('Search category...'), 'foo');
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('listbox')).toBeNull();
    // The key closed the list only, not the dialog around it.
    expect(onCancel).not.toHaveBeenCalled();
    // The same trigger opens the list again, and the empty field proves that closing cleared
    // 'foo'.
    await user.click(trigger);
    expect((screen.getByPlaceholderText('Search category...') as HTMLInputElement).value).toBe('');
    // The heading lies inside the dialog but outside the select, so the press closes the list
    // through its document listener.
    await user.click(screen.getByText('Add a Custom Item'));
    expect(screen.queryByRole('listbox')).toBeNull();
  });
});
