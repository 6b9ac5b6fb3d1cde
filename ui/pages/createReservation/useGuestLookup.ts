// The guest's look-ups: by phone one second after the number last changed, and the name / phone search
// with its suggestion popup. Only the answer to the request asked last is applied.
import { useEffect, useRef, useState } from 'react';
import { CartService } from '../../services/cartService';
import { useDebounce } from '../../kit/useDebounce';
import { isBlankPhone } from '../../utils/inputPatterns';
import { isRecord } from '../../utils/narrowing';

/**
 * The text entries bear the form's own names, so they can be spread into it; a balance below 0 is
 * money the customer owes.
 */
export interface FoundGuest {
  customerPhoneNo: string;
  customerName: string;
  customerEmail: string;
  customerAddress: string;
  balance: number;
}

export interface Suggestion {
  contactName: string;
  contactNo: string;
}

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));
export const suggestionText = (s: Suggestion) => `${s.contactName} - ${s.contactNo}`;

/** Looks the phone up once it has stayed unchanged for 1000 ms; `onFound` gets a customer the back-end knows. */
export function usePhoneLookup(phone: string, onFound: (guest: FoundGuest) => void) {
  const settledPhone = useDebounce(phone, 1000);
  // Numbers the requests: if a second is sent while the first is open, the first answer finds 1
  // against 2 and is dropped.
  const asked = useRef(0);
  // Holds the newest callback. The effect runs only when the settled phone changes, so without
  // this ref an answer would call the function of an older render.
  const found = useRef(onFound);
  found.current = onFound;
  useEffect(() => {
    if (isBlankPhone(settledPhone)) return;
    const ask = ++asked.current;
    CartService.getCustomerInfoByContactNo(settledPhone)
      .then((answer) => {
        if (ask !== asked.current || !isRecord(answer) || answer.status !== 1) return;
        const data = isRecord(answer.data) ? answer.data : {};
        // Absent texts become "" and a balance that is no number becomes 0, so the caller gets a
        // full set of values.
        found.current({
          customerPhoneNo: textOf(data.contact_no),
          customerName: textOf(data.contact_name),
          customerEmail: textOf(data.contact_email),
          customerAddress: textOf(data.address),
          balance: Number(data.balanceAmount) || 0,
        });
      })
      .catch(() => undefined);
  }, [settledPhone]);
}

/** The search box: suggestions 500 ms after the text last changed, for more than 2 characters. */
export function useGuestSearch(onPick: (phone: string) => void) {
  const [shown, setShown] = useState(false);
  const [text, setText] = useState('');
  const [picked, setPicked] = useState(false);
  const [suggestions, setSuggestions] = useState<Suggestion[]>([]);
  const [popupOpen, setPopupOpen] = useState(false);
  const [message, setMessage] = useState('');
  const popup = useRef<HTMLDivElement>(null);
  const settledText = useDebounce(text, 500);
  const asked = useRef(0);

  useEffect(() => {
    // A pick writes "name - number" into the box; this stops that text from being searched when it
    // settles.
    if (picked) return;
    // Counted before the length check, so shortening "Kar" to "Ka" also discards an answer still
    // on its way for "Kar".
    const ask = ++asked.current;
    const close = () => {
      setPopupOpen(false);
      setSuggestions([]);
    };
    if (settledText.length <= 2) {
      close();
      return;
    }
    CartService.getSuggestedCustomers(settledText)
      .then((answer) => {
        if (ask !== asked.current) return;
        const customers = isRecord(answer) && isRecord(answer.data) && Array.isArray(answer.data.customers) ? answer.data.customers.filter(isRecord) : [];
        // Status -2 opens the popup with the answer's message in place of suggestions.
        if (isRecord(answer) && answer.status === -2) {
          setMessage(textOf(answer.message));
          setSuggestions([]);
          setPopupOpen(true);
        } else if (customers.length > 0) {
          setMessage('');
          setSuggestions(customers.map((c) => ({ contactName: textOf(c.contactName), contactNo: textOf(c.contactNo) })));
          setPopupOpen(true);
        } else close();
      })
      .catch(() => {
        // A failed older request must not close the popup that a newer one has filled.
        if (ask === asked.current) close();
      });
  }, [settledText, picked]);

  // A mouse press anywhere outside the open popup closes it.
  useEffect(() => {
    if (!popupOpen) return undefined;
    const onPress = (event: MouseEvent) => {
      // A press inside is left alone, so the popup is still there when the click on a suggestion
      // completes.
      if (popup.current && event.target instanceof Node && !popup.current.contains(event.target)) setPopupOpen(false);
    };
    document.addEventListener('mousedown', onPress);
    return () => document.removeEventListener('mousedown', onPress);
  }, [popupOpen]);

  return {
    shown,
    show: () => setShown(true),
    text,
    // Typing lifts the block that a pick set, so the box searches again.
    type: (value: string) => {
      setText(value);
      setPicked(false);
    },
    // The flag and the text change in one update, so the effect never sees the picked text without
    // the flag. Handing over the number leaves filling the guest to the phone look-up.
    pick: (suggestion: Suggestion) => {
      setPicked(true);
      setText(suggestionText(suggestion));
      setPopupOpen(false);
      onPick(suggestion.contactNo);
    },
    suggestions,
    popupOpen,
    message,
    popup,
  };
}

export type GuestSearch = ReturnType<typeof useGuestSearch>;
