// A searchable drop-down over the menu's category tree. Any node may be chosen.
import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef, useState, type KeyboardEvent } from 'react';
import type { MenuCategory } from '../../../menu/categoryTree';
import { categoryOptions, chosenOption, listedOptions, optionPath } from './customItemRules';

export interface CategorySelectProps {
  categories: MenuCategory[];
  value: unknown;
  onChange: (id: string) => void;
  placeholder?: string;
  required?: boolean;
}

export interface CategorySelectHandle {
  open: () => void;
}

export const CategorySelect = forwardRef<CategorySelectHandle, CategorySelectProps>(function CategorySelect(
  { categories, value, onChange, placeholder = 'Select Category', required = false },
  handle,
) {
  // Rebuilt only when the tree changes. The rows compare option objects by identity further down,
  // and listedOptions hands these same objects on, so both must come from this one array.
  const options = useMemo(() => categoryOptions(categories), [categories]);
  // Ids are compared as text, so the number 11 finds the option with id '11'. A value that matches
  // no option, such as 0 in a tree without that id, leaves this undefined and the placeholder is
  // shown.
  const chosen = chosenOption(options, value);
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  const root = useRef<HTMLDivElement>(null);
  const close = () => {
    setOpen(false);
    setSearch('');
  };
  // Lets the parent open the list by ref, as CustomItemModal does when the category is missing.
  // The empty dependency list is enough because a state setter keeps its identity between renders.
  useImperativeHandle(handle, () => ({ open: () => setOpen(true) }), []);

  // The document listener exists only while the list is open; the cleanup removes it on closing
  // and on unmount.
  useEffect(() => {
    if (!open) return undefined;
    const onPress = (event: MouseEvent) => {
      // A press on the trigger counts as inside. Without that test the press would close the list
      // and the click that follows would open it again.
      if (root.current && event.target instanceof Node && !root.current.contains(event.target)) {
        setOpen(false);
        setSearch('');
      }
    };
    document.addEventListener('mousedown', onPress);
    return () => document.removeEventListener('mousedown', onPress);
  }, [open]);

  const listed = open ? listedOptions(options, search) : [];
  const pick = (id: string) => {
    onChange(id);
    close();
  };
  const onSearchKey = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    // Never submits the form.
    event.preventDefault();
    // Enter takes the first row: 'tea' typed over Drinks › Hot › Tea picks Tea. With no match
    // nothing is picked and the list stays open.
    if (listed.length > 0) pick(listed[0].option.id);
  };

  return (
    <div
      className="category-select"
      ref={root}
      onKeyDown={(event) => {
        // With the list closed the key is left alone, so it can still reach the surrounding
        // dialog.
        if (event.key === 'Escape' && open) {
          // Taken here: neither the dialog around it nor the platform closes on this key.
          event.preventDefault();
          event.stopPropagation();
          close();
        }
      }}
    >
      <button type="button" className="category-select-trigger" aria-haspopup="listbox" aria-expanded={open} onClick={() => (open ? close() : setOpen(true))}>
        <span>{chosen ? optionPath(chosen) : placeholder}</span>
        <span className="category-select-caret" aria-hidden="true">
          ▾
        </span>
      </button>
      <input
        className="category-select-value"
        tabIndex={-1}
        aria-hidden="true"
        aria-label="Category"
        required={required}
        value={chosen ? chosen.id : ''}
        onChange={() => undefined}
        onFocus={() => setOpen(true)}
      />
      {open && (
        <div className="category-select-popup">
          <input autoFocus type="text" placeholder="Search category..." value={search} onChange={(e) => setSearch(e.target.value)} onKeyDown={onSearchKey} />
          <ul role="listbox" className="category-select-list">
            {listed.length === 0 ? (
              <li className="category-select-empty">No category found</li>
            ) : (
              listed.map(({ option, indent, prefix }, index) => {
                // Compared by object, not by id: if two nodes share an id, only the first is
                // ticked, since chosenOption stops there. The index in the key keeps such rows
                // apart for React.
                const selected = chosen === option;
                return (
                  <li
                    key={`${option.id}-${index}`}
                    role="option"
                    aria-selected={selected}
                    data-depth={Math.min(option.depth, 2)}
                    className={selected ? 'category-select-chosen' : undefined}
                    style={{ paddingLeft: indent }}
                    onClick={() => pick(option.id)}
                  >
                    {prefix}
                    {option.title}
                    {selected && <span aria-hidden="true"> ✓</span>}
                  </li>
                );
              })
            )}
          </ul>
        </div>
      )}
    </div>
  );
});
