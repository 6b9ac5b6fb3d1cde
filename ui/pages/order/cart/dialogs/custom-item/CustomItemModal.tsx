// "Add a Custom Item": a line that is not on the menu, under any category of the cached menu.
import { useRef, type FormEvent } from 'react';
import { Modal } from '../../../../../kit/Modal';
import type { MenuCategory } from '../../../menu/categoryTree';
import { CategorySelect, type CategorySelectHandle } from './CategorySelect';
import { acceptsChange, firstMissing, salesTaxRowTitle, type CustomItemForm, type CustomItemShop } from './customItemRules';
import './customItem.css';

export interface CustomItemModalProps {
  show: boolean;
  form: CustomItemForm;
  shop: CustomItemShop;
  categories: MenuCategory[];
  onChange: (form: CustomItemForm) => void;
  onConfirm: () => void;
  onCancel: () => void;
}

/**
 * The form record belongs to the caller. Each edit hands a complete new record to onChange, and
 * the fields show the change only once that record comes back as a prop.
 */
export function CustomItemModal({ show, form, shop, categories, onChange, onConfirm, onCancel }: CustomItemModalProps) {
  // The category is not a plain input that could be focused, so its handle offers open() instead.
  const category = useRef<CategorySelectHandle>(null);
  // The keys are the names firstMissing returns, apart from 'category', so its result can index
  // this object directly. A new required field needs an entry here as well.
  const fields = {
    name: useRef<HTMLInputElement>(null),
    unitPrice: useRef<HTMLInputElement>(null),
    taxAmount: useRef<HTMLInputElement>(null),
  };
  const typed = (field: 'name' | 'quantity' | 'unitPrice' | 'taxAmount') => (event: { target: { value: string } }) => {
    // A refused text never reaches the record, so the controlled input falls back to its previous
    // value: after '123' in the quantity, a further 4 leaves '123'.
    if (acceptsChange(field, event.target.value)) onChange({ ...form, [field]: event.target.value });
  };
  const submit = (event: FormEvent) => {
    event.preventDefault();
    // The form is noValidate, so the browser does not block the submit and this check alone
    // decides. It reports one field at a time, in the order of firstMissing.
    const missing = firstMissing(form);
    if (missing === 'category') category.current?.open();
    else if (missing) {
      // The tax input is mounted only while tax is on, and firstMissing names it only then, so its
      // ref is filled when needed. An amount of '0.5' lands here, and the input's min of 1 gives
      // the browser a message to show.
      const input = fields[missing].current;
      input?.focus();
      input?.reportValidity?.();
    } else onConfirm();
  };

  // The select hands back its id as text and the record keeps a number. A node without an id gives
  // '', which parses to NaN, and firstMissing treats that as no category. Switching tax off hides
  // the amount but leaves the typed text in the record.
  return (
    <Modal show={show} onClickOutside={onCancel} onEscape={onCancel}>
      <form className="custom-item-form" noValidate onSubmit={submit}>
        <h3>Add a Custom Item</h3>
        <CategorySelect
          ref={category}
          categories={categories}
          value={form.categoryId}
          required
          onChange={(id) => onChange({ ...form, categoryId: Number.parseInt(id, 10) })}
        />
        <input ref={fields.name} required placeholder="Item Name (e.g. Pizza, Naga Wings)" value={form.name} onChange={typed('name')} />
        <input ref={fields.unitPrice} required inputMode="decimal" placeholder="Price" value={form.unitPrice} onChange={typed('unitPrice')} />
        <input inputMode="numeric" placeholder="Quantity" value={form.quantity} onChange={typed('quantity')} />
        <div className="custom-item-row">
          <label>
            {salesTaxRowTitle(shop)}
            <input type="checkbox" role="switch" checked={form.taxApplicable} onChange={(e) => onChange({ ...form, taxApplicable: e.target.checked })} />
          </label>
          {form.taxApplicable && (
            <span>
              <input ref={fields.taxAmount} type="number" required min={1} step={0.01} placeholder="Amount" value={form.taxAmount} onChange={typed('taxAmount')} />%
            </span>
          )}
        </div>
        {shop.isServiceChargeEnabled === true && (
          <div className="custom-item-row">
            <label>
              Add Service Charge
              <input
                type="checkbox"
                role="switch"
                checked={form.serviceChargeApplicable}
                onChange={(e) => onChange({ ...form, serviceChargeApplicable: e.target.checked })}
              />
            </label>
          </div>
        )}
        <div className="custom-item-row">
          <button type="submit">Confirm</button>
          <button type="button" onClick={onCancel}>
            Cancel
          </button>
        </div>
      </form>
    </Modal>
  );
}
