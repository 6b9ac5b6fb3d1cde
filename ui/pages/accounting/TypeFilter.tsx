/*
 * Draws a drop-down whose chosen value belongs to the caller; only the open state is kept here.
 * Picking an option reports it through onChange and then closes the list, while a press outside
 * closes it and reports nothing.
 */
import { useEffect, useRef, useState } from 'react';
import type { JournalTypeFilter } from '../../services/billPurchaseService';
import { TYPE_FILTERS } from './journalRows';

/** The type drop-down: its face opens and closes it, a choice or a press outside closes it. */
export function TypeFilter({ value, onChange }: { value: JournalTypeFilter; onChange: (value: JournalTypeFilter) => void }) {
  const [open, setOpen] = useState(false);
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // The listener exists only while the list is open. The face lies inside the box, so a press on
    // it is ignored here; closing on that press would let the click that follows open the list
    // again.
    if (!open) return undefined;
    const onPress = (event: MouseEvent) => {
      if (box.current && !box.current.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('mousedown', onPress);
    return () => document.removeEventListener('mousedown', onPress);
  }, [open]);

  const current = TYPE_FILTERS.find((filter) => filter.value === value)?.label ?? '';
  return (
    <div className="journal-filter" ref={box}>
      <button type="button" className="journal-filter__face" aria-haspopup="listbox" aria-expanded={open} onClick={() => setOpen(!open)}>
        {current}
      </button>
      {open && (
        <ul role="listbox" aria-label="Type" className="journal-filter__list">
          {TYPE_FILTERS.map((filter) => (
            <li
              key={filter.value}
              role="option"
              aria-selected={filter.value === value}
              onClick={() => {
                onChange(filter.value);
                setOpen(false);
              }}
            >
              {filter.label}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
