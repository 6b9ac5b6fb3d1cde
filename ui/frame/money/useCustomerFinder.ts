// The customer search both money dialogs share: the search text, the suggestions once it has rested
// 500 ms (above 2 characters, not right after a pick), the popup and its outside press, and the look-up
// by phone number. Only the answer to the request asked last counts.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useDebounce } from '../../kit/useDebounce';
import { CartService } from '../../services/cartService';
import { customerLookupOutcome, searchable, suggestionOutcome, suggestionText, type DueCustomer, type Suggestion } from './moneyRules';

export const SUGGESTION_DELAY_MS = 500;

export interface FoundCustomer {
  customer: DueCustomer;
  advanceAmountFormatted: string;
}

export interface CustomerFinder {
  searchText: string;
  suggestions: Suggestion[];
  suggestionMessage: string;
  popupShown: boolean;
  popupRef: React.RefObject<HTMLDivElement>;
  type(text: string): void;
  pick(suggestion: Suggestion): void;
  /** Empties the field and forgets the suggestions. */
  reset(): void;
}

/**
 * `onFound` gets the customer of a look-up that found one, `onNotFound` the message of one that found
 * nobody; `onLookupStart` runs as each look-up begins.
 */
export function useCustomerFinder({
  enabled,
  onLookupStart,
  onFound,
  onNotFound,
}: {
  enabled: boolean;
  onLookupStart(): void;
  onFound(found: FoundCustomer): void;
  onNotFound(message: string): void;
}): CustomerFinder {
  const [searchText, setSearchText] = useState('');
  const [suggestions, setSuggestions] = useState<Suggestion[]>([]);
  const [suggestionMessage, setSuggestionMessage] = useState('');
  const [popupShown, setPopupShown] = useState(false);
  const picked = useRef(false);
  const asked = useRef({ suggestion: 0, lookup: 0 });
  const popupRef = useRef<HTMLDivElement>(null);
  const handlers = useRef({ onLookupStart, onFound, onNotFound });
  handlers.current = { onLookupStart, onFound, onNotFound };

  const hide = () => {
    setSuggestions([]);
    setPopupShown(false);
  };

  const settled = useDebounce(searchText, SUGGESTION_DELAY_MS);
  useEffect(() => {
    if (!enabled || picked.current) return;
    const request = ++asked.current.suggestion;
    if (!searchable(settled)) {
      hide();
      return;
    }
    CartService.getSuggestedCustomers(settled).then(
      (answer) => {
        if (request !== asked.current.suggestion) return;
        const outcome = suggestionOutcome(answer);
        if (!outcome) return hide();
        setSuggestions(outcome.suggestions);
        setSuggestionMessage(outcome.message);
        setPopupShown(true);
      },
      () => request === asked.current.suggestion && hide(),
    );
  }, [settled, enabled]);

  useEffect(() => {
    if (!popupShown) return undefined;
    const onPress = (event: MouseEvent) => {
      if (popupRef.current && !popupRef.current.contains(event.target as Node)) setPopupShown(false);
    };
    document.addEventListener('mousedown', onPress);
    return () => document.removeEventListener('mousedown', onPress);
  }, [popupShown]);

  const lookUp = useCallback((contactNo: string) => {
    if (contactNo === '') return;
    const request = ++asked.current.lookup;
    handlers.current.onLookupStart();
    CartService.getCustomerInfoByContactNo(contactNo).then(
      (answer) => {
        if (request !== asked.current.lookup) return;
        const outcome = customerLookupOutcome(answer);
        if (!outcome) return;
        if ('found' in outcome) handlers.current.onFound(outcome.found);
        else handlers.current.onNotFound(outcome.notFound);
      },
      () => undefined,
    );
  }, []);

  const type = useCallback((text: string) => {
    picked.current = false;
    setSearchText(text);
  }, []);

  const pick = useCallback(
    (suggestion: Suggestion) => {
      picked.current = true;
      // A suggestion asked before the pick must not open the popup again.
      asked.current.suggestion += 1;
      setSearchText(suggestionText(suggestion));
      setPopupShown(false);
      lookUp(suggestion.contactNo);
    },
    [lookUp],
  );

  const reset = useCallback(() => {
    picked.current = false;
    asked.current = { suggestion: asked.current.suggestion + 1, lookup: asked.current.lookup + 1 };
    setSearchText('');
    hide();
  }, []);

  return { searchText, suggestions, suggestionMessage, popupShown, popupRef, type, pick, reset };
}
