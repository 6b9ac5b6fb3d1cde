// The customer search of the service info dialog, one for both its places (the customer page and the
// delivery fee row): the text, the suggestions once the text has rested, and where the list shows.
import { useEffect, useRef, useState, type RefObject } from 'react';
import { useDebounce } from '../../../kit/useDebounce';
import { CartService } from '../../../services/cartService';
import { searchable, suggestionOutcome, type CustomerSuggestion } from './serviceInfoRules';

export type DialogPage = 'service' | 'customer';

export interface CustomerSearch {
  text: string;
  open: boolean;
  suggestions: CustomerSuggestion[];
  /** Shown in the suggestions' place when the search found nobody. */
  message: string;
  /** The page whose list is on show, null while none is. */
  shownIn: DialogPage | null;
  customerListRef: RefObject<HTMLUListElement>;
  openField: () => void;
  closeField: () => void;
  type: (text: string) => void;
  /** A pick stops the searching until the next keystroke. */
  pick: (text: string) => void;
  closeList: () => void;
}

export function useCustomerSearch(page: DialogPage): CustomerSearch {
  const [text, setText] = useState('');
  const [open, setOpen] = useState(false);
  const [answer, setAnswer] = useState<{ suggestions: CustomerSuggestion[]; message: string }>({ suggestions: [], message: '' });
  const [shownIn, setShownIn] = useState<DialogPage | null>(null);
  const picked = useRef(false);
  // The list shows on the page on show when the answer comes.
  const pageRef = useRef(page);
  pageRef.current = page;

  const settled = useDebounce(text, 500);
  useEffect(() => {
    if (picked.current) return;
    if (!searchable(settled)) {
      setShownIn(null);
      return;
    }
    CartService.getSuggestedCustomers(settled).then(
      (reply: unknown) => {
        const outcome = suggestionOutcome(reply);
        if (outcome === null) {
          setShownIn(null);
          return;
        }
        setAnswer(outcome);
        setShownIn(pageRef.current);
      },
      () => {},
    );
  }, [settled]);

  // The customer page's list closes on a mouse press outside it; the delivery row's only through a pick.
  const customerListRef = useRef<HTMLUListElement>(null);
  useEffect(() => {
    if (shownIn !== 'customer') return undefined;
    const onPress = (event: MouseEvent) => {
      const list = customerListRef.current;
      if (list && !list.contains(event.target as Node)) setShownIn(null);
    };
    document.addEventListener('mousedown', onPress);
    return () => document.removeEventListener('mousedown', onPress);
  }, [shownIn]);

  return {
    text,
    open,
    suggestions: answer.suggestions,
    message: answer.message,
    shownIn,
    customerListRef,
    openField: () => setOpen(true),
    closeField: () => setOpen(false),
    type: (typed) => {
      setText(typed);
      picked.current = false;
    },
    pick: (pickedText) => {
      setShownIn(null);
      picked.current = true;
      setText(pickedText);
    },
    closeList: () => setShownIn(null),
  };
}
