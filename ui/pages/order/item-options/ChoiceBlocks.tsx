// The blocks both options forms share: size, options, add-ons and add-on groups, each input named as the
// add request sorts it.
import type { MenuAddonGroup, MenuAddon, MenuOptionGroup, MenuSize } from '../menu/categoryTree';
import { choiceLabel, sizeLabel } from './optionLabels';

/**
 * Both the dish and the free-item offer are passed in this shape. The size block depends on its
 * own list alone, while the other three blocks each need a count above 0 as well, so a filled
 * `addon` list with `addonCount` 0 is not drawn.
 */
export interface ChoiceSource {
  sizeList?: MenuSize[];
  dishOptionCount?: number | string;
  /**
   * Radios of one option group share the name `option_` plus the group's id. The id in the name
   * keeps the groups apart: without it, choosing in one group would clear the choice in another.
   */
  options?: MenuOptionGroup[];
  addonCount?: number | string;
  addon?: MenuAddon[];
  dishAddonGroupCount?: number | string;
  /**
   * Add-ons of all groups share the name `addonGroupChoiceIds[]`, separate from the `addonIds[]`
   * of single add-ons. The group's id serves only as a key and is not in the form.
   */
  addonGroup?: MenuAddonGroup[];
}

/**
 * A missing, null or otherwise non-array value becomes an empty list, so the maps below draw
 * nothing instead of throwing. A count of 2 without `options` gives a block with its legend alone.
 */
const list = <T,>(value: T[] | undefined): T[] => (Array.isArray(value) ? value : []);
/**
 * Counts may come as numbers or text: 2 and '2' pass, while 0, '0', null and undefined (NaN) fail.
 */
const above0 = (value: unknown) => Number(value) > 0;

function Required() {
  return (
    <span className="choice-required">
      (Required) <span className="choice-star">*</span>
    </span>
  );
}

/** `free`: the free-item form's labels (a size by its name alone, plain prices). */
export function ChoiceBlocks({ source, free = false }: { source: ChoiceSource; free?: boolean }) {
  // No size is checked at first though one is required, so a submit waits for a pick. Option
  // groups differ: their first choice starts checked.
  const sizes = list(source.sizeList);
  return (
    <>
      {sizes.length > 0 && (
        <fieldset className="choice-block">
          <legend>
            Size <Required />
          </legend>
          <div className="choice-columns">
            {sizes.map((size) => (
              <label key={String(size.sizeId)} className="choice">
                <input type="radio" name="sizeId" value={String(size.sizeId)} required />
                {free ? String(size.sizeName ?? '') : sizeLabel(size)}
              </label>
            ))}
          </div>
        </fieldset>
      )}
      {above0(source.dishOptionCount) && (
        <fieldset className="choice-block">
          <legend>Options</legend>
          {list(source.options).map((option) => (
            <div key={String(option.optionId)} className="choice-group">
              <p className="choice-group-name">
                {option.name}
                <Required />
              </p>
              {list(option.choices).map((choice, index) => (
                <label key={String(choice.choiceId)} className="choice">
                  <input type="radio" name={`option_${String(option.optionId)}`} value={String(choice.choiceId)} required defaultChecked={index === 0} />
                  {choiceLabel(choice, free)}
                </label>
              ))}
            </div>
          ))}
        </fieldset>
      )}
      {above0(source.addonCount) && (
        <fieldset className="choice-block">
          <legend>Addons</legend>
          {list(source.addon).map((addon) => (
            <label key={String(addon.addonId)} className="choice">
              <input type="checkbox" name="addonIds[]" value={String(addon.addonId)} />
              {choiceLabel(addon, free)}
            </label>
          ))}
        </fieldset>
      )}
      {above0(source.dishAddonGroupCount) && (
        <fieldset className="choice-block">
          <legend>Addon Group</legend>
          {list(source.addonGroup).map((group) => (
            <div key={String(group.groupId)} className="choice-group">
              <p className="choice-group-name">{group.name}</p>
              {list(group.addons).map((addon) => (
                <label key={String(addon.addonId)} className="choice">
                  <input type="checkbox" name="addonGroupChoiceIds[]" value={String(addon.addonId)} />
                  {choiceLabel(addon, free)}
                </label>
              ))}
            </div>
          ))}
        </fieldset>
      )}
    </>
  );
}

/** The checked inputs of a form, in its order. */
export function checkedInputs(form: HTMLFormElement): Array<{ name: string; value: string }> {
  // Only radios and checkboxes can match `:checked`, so the quantity field is left out. A name
  // repeats for each checked box: size 3 with add-ons 5 and 8 gives one `sizeId` entry and two
  // `addonIds[]` entries, all with text values.
  return Array.from(form.querySelectorAll<HTMLInputElement>('input:checked')).map((input) => ({ name: input.name, value: input.value }));
}

/** The page's own form validation first; false when it stopped the submit. */
export function passesValidation(form: HTMLFormElement): boolean {
  // `checkValidity` only answers, while `reportValidity` also makes the browser show its message
  // to the user.
  if (form.checkValidity()) return true;
  form.reportValidity();
  return false;
}
