// The customer search's pieces, drawn on the customer page and in the delivery fee row.
import type { Ref } from 'react';
import { suggestionLabel, textOf, type CustomerSuggestion } from './serviceInfoRules';
import type { CustomerSearch } from './useCustomerSearch';

/**
 * The drawing is hidden from screen readers, so `aria-label` is what names the button.
 */
export function SearchIcon({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" className="service-info-search-icon" aria-label="Search customer" onClick={onClick}>
      <svg viewBox="0 0 16 16" width="14" height="14" aria-hidden="true">
        <circle cx="6.5" cy="6.5" r="5" fill="none" stroke="currentColor" strokeWidth="1.6" />
        <line x1="10.2" y1="10.2" x2="15" y2="15" stroke="currentColor" strokeWidth="1.6" />
      </svg>
    </button>
  );
}

/**
 * Both callers mount this field only while the search is open, so `autoFocus` puts the cursor in
 * it at each opening. `onType` gets the whole text, not the last key.
 */
export function SearchField({ text, onType }: { text: string; onType: (text: string) => void }) {
  return (
    <input
      className="service-info-search"
      type="text"
      placeholder="Name / Phone No"
      aria-label="Name / Phone No"
      autoFocus
      value={text}
      onChange={(event) => onType(event.target.value)}
    />
  );
}

interface SuggestionListProps {
  search: CustomerSearch;
  onPick: (suggestion: CustomerSuggestion) => void;
  /**
   * Given by the customer page only; the delivery section leaves it out.
   */
  listRef?: Ref<HTMLUListElement>;
}

/**
 * A message takes the place of the suggestions, even when there are some. With neither, the list
 * is drawn empty.
 */
export function SuggestionList({ search, onPick, listRef }: SuggestionListProps) {
  // The index in the key keeps two suggestions with the same contact number apart: their keys end
  // in -0 and -1.
  return (
    <ul className="service-info-suggestions" role="listbox" ref={listRef}>
      {search.message !== '' ? (
        <li className="service-info-suggestion-message">{search.message}</li>
      ) : (
        search.suggestions.map((s, index) => (
          <li key={`${textOf(s.contactNo)}-${index}`} role="option" aria-selected="false" onClick={() => onPick(s)}>
            {suggestionLabel(s)}
          </li>
        ))
      )}
    </ul>
  );
}
