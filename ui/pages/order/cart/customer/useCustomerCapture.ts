// The cart's customer dialog: its fields follow the order's customer (also while hidden), a typed phone
// is looked up once it has rested 1000 ms, the search suggests customers once its text has rested
// 500 ms, and Proceed redeems the points (once the mandatory check passed) before handing the customer on.
import { useEffect, useRef, useState, type RefObject } from 'react';
import { toaster } from '../../../../kit/toaster';
import { useDebounce } from '../../../../kit/useDebounce';
import { CartService } from '../../../../services/cartService';
import { logFailure, rejectionText } from '../../../../utils/failures';
import { acceptsPhone, isBlankPhone } from '../../../../utils/inputPatterns';
import { localStore } from '../../../../utils/localStore';
import { preferenceStore } from '../../../../utils/preferenceStore';
import { localKeys } from '../../../../utils/storageKeys';
import { searchable, suggestionLabel, suggestionOutcome, type CustomerSuggestion } from '../../order-identification/serviceInfoRules';
import {
  afterLookup,
  customerRecord,
  fieldsFromInitial,
  loyaltyView,
  missesMandatoryPhone,
  redeemRefusal,
  redeemRequest,
  type CustomerFields,
  type CustomerRecord,
  type LoyaltyView,
} from './customerRules';

/**
 * Counted from the last change of the phone, so a number typed without long pauses costs one
 * look-up.
 */
const LOOKUP_REST_MS = 1000;
const SEARCH_REST_MS = 500;

export interface CustomerInfoModalProps {
  show: boolean;
  onClose: () => void;
  /** `redeemFailed`: the points were not redeemed, so the save says nothing of its own success. */
  onSave: (record: CustomerRecord, redeemFailed: boolean) => void;
  /**
   * Left untyped because it may be absent or use either set of names; fieldsFromInitial sorts that
   * out.
   */
  initial?: unknown;
  /**
   * When undefined or empty there is no order to redeem on, and Proceed skips the redeem without
   * marking it failed.
   */
  temporaryOrderId?: number | string;
}

/**
 * What the dialog draws and calls. The state changes only through these functions, the look-ups'
 * answers and a reset.
 */
export interface CustomerCapture {
  fields: CustomerFields;
  searchRow: boolean;
  searchOpen: boolean;
  searchText: string;
  /**
   * `message` and `suggestions` are separate, so the list can show a text, customers or both.
   */
  popup: { shown: boolean; message: string; suggestions: CustomerSuggestion[] };
  popupRef: RefObject<HTMLUListElement>;
  loyalty: LoyaltyView;
  mandatoryError: boolean;
  openSearch: () => void;
  typeSearch: (text: string) => void;
  pick: (suggestion: CustomerSuggestion) => void;
  typePhone: (text: string) => void;
  setField: (field: 'name' | 'email' | 'address', value: string) => void;
  setRedeem: (ticked: boolean) => void;
  proceed: () => void;
}

/**
 * A missing or non-numeric item counts as 0, so the features that ask for 1 stay off.
 */
const localNumber = (key: string): number => Number(localStore.getData(key)) || 0;
/**
 * Accepts the forms a stored flag may take; anything else, such as 2 or "TRUE", counts as not set.
 */
const isSet = (value: unknown) => value === true || value === 1 || value === '1' || value === 'true';

export function useCustomerCapture({ show, onClose, onSave, initial, temporaryOrderId }: CustomerInfoModalProps): CustomerCapture {
  const [fields, setFields] = useState<CustomerFields>(() => fieldsFromInitial(initial));
  const [searchOpen, setSearchOpen] = useState(false);
  const [searchText, setSearchText] = useState('');
  // True from a pick until the next typing in the search box; it keeps the picked customer's label
  // from being searched for.
  const [picked, setPicked] = useState(false);
  const [popup, setPopup] = useState<CustomerCapture['popup']>({ shown: false, message: '', suggestions: [] });
  const [mandatoryError, setMandatoryError] = useState(false);
  // A ref and not state: it changes at once, so a second click before the next render is stopped
  // too.
  const inFlight = useRef(false);
  const crmStatus = localNumber(localKeys.crmStatus);

  // A customer re-mapped without a change is the same customer: only a changed one resets the fields.
  const initialText = JSON.stringify(initial ?? null);
  // `show` is a trigger as well, so both opening and closing reset the dialog, and edits left by
  // Close do not come back at the next opening.
  useEffect(() => {
    setFields(fieldsFromInitial(initial));
    setSearchText('');
    setSearchOpen(false);
    setPopup({ shown: false, message: '', suggestions: [] });
    setMandatoryError(false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [initialText, show]);

  const settledPhone = useDebounce(fields.phone, LOOKUP_REST_MS);
  // Starts at the first settled phone, so the phone the order already had when the dialog was
  // mounted is not looked up.
  const lastLooked = useRef(settledPhone);
  useEffect(() => {
    // An effect also runs once after mounting, when nothing has changed; this drops that run.
    if (settledPhone === lastLooked.current) return;
    // Noted before the blank check, so a phone that is emptied, left to settle and typed again is
    // looked up again.
    lastLooked.current = settledPhone;
    if (isBlankPhone(settledPhone)) return;
    // The answer is applied to the fields as they are when it arrives, so a name typed in the
    // meantime survives the answer for an unknown phone. A failure is logged and leaves the fields
    // alone.
    CartService.getCustomerInfoByContactNo(settledPhone).then(
      (answer: unknown) => setFields((current) => afterLookup(current, answer)),
      (failure: unknown) => logFailure('Customer info fetch failed', failure),
    );
  }, [settledPhone]);

  const settledSearch = useDebounce(searchText, SEARCH_REST_MS);
  useEffect(() => {
    if (picked || crmStatus !== 1) return;
    // A text too short to search, such as "Ka", also closes a list left from a longer one.
    if (!searchable(settledSearch)) {
      setPopup({ shown: false, message: '', suggestions: [] });
      return;
    }
    // A failed request is passed over silently and the list stays as it was.
    CartService.getSuggestedCustomers(settledSearch).then(
      (answer: unknown) => {
        const outcome = suggestionOutcome(answer);
        setPopup(outcome === null ? { shown: false, message: '', suggestions: [] } : { shown: true, ...outcome });
      },
      () => {},
    );
  }, [settledSearch, picked, crmStatus]);

  const popupRef = useRef<HTMLUListElement>(null);
  useEffect(() => {
    // The document listener exists only while the list is shown.
    if (!popup.shown) return undefined;
    const onPress = (event: MouseEvent) => {
      const list = popupRef.current;
      // A mousedown comes before its click. Closing the list on a press inside it would remove the
      // suggestion before its click handler could run, and the pick would be lost.
      if (!list || !list.contains(event.target as Node)) setPopup((current) => ({ ...current, shown: false }));
    };
    document.addEventListener('mousedown', onPress);
    return () => document.removeEventListener('mousedown', onPress);
  }, [popup.shown]);

  // Checks the phone, redeems if ticked, then hands the customer on and closes. A refused or
  // failed redeem does not stop the save: it shows an error and is passed on as `redeemFailed`.
  const proceed = async () => {
    if (inFlight.current) return;
    // The preference is read at the click, and the check comes before the in-flight mark, so this
    // early return has nothing to release.
    if (missesMandatoryPhone(isSet(preferenceStore.getData('isCustomerInfoTakingMandatory')), fields.phone)) {
      setMandatoryError(true);
      return;
    }
    inFlight.current = true;
    // Built from the same fields as the redeem request and before the wait, so edits made while
    // the request runs do not reach the save.
    const record = customerRecord(fields);
    let redeemFailed = false;
    try {
      if (fields.redeem === 1 && temporaryOrderId !== undefined && temporaryOrderId !== '') {
        try {
          const refusal = redeemRefusal(await CartService.redeemAction(redeemRequest(fields, temporaryOrderId)));
          // The request itself succeeded here, but its answer has a status other than 1; a
          // rejected request ends in the catch below with the same flag.
          if (refusal !== null) {
            toaster.errorMessageHandler(refusal);
            redeemFailed = true;
          }
        } catch (failure) {
          toaster.errorMessageHandler(rejectionText(failure));
          redeemFailed = true;
        }
      }
      setMandatoryError(false);
      // Comes before onClose, because closing resets the fields.
      onSave(record, redeemFailed);
      onClose();
    } finally {
      // In `finally`, so Proceed works again even when onSave or onClose throws.
      inFlight.current = false;
    }
  };

  return {
    fields,
    searchRow: crmStatus === 1,
    searchOpen,
    searchText,
    popup,
    popupRef,
    loyalty: loyaltyView(fields, localNumber(localKeys.customerLoyaltyStatus)),
    mandatoryError,
    openSearch: () => setSearchOpen(true),
    typeSearch: (text) => {
      setSearchText(text);
      setPicked(false);
    },
    // Fills just the four contact fields. Points, membership and credit follow from the look-up
    // that a changed phone starts once it has rested. `picked` is set together with the label, so
    // the label is not searched for.
    pick: (suggestion) => {
      setPicked(true);
      setFields((current) => ({
        ...current,
        phone: suggestion.contactNo ?? '',
        name: suggestion.contactName ?? '',
        email: suggestion.contactEmail ?? '',
        address: suggestion.address ?? '',
      }));
      setSearchText(suggestionLabel(suggestion));
      setPopup((current) => ({ ...current, shown: false }));
    },
    typePhone: (text) => {
      // Refused text leaves the state as it was, and the controlled input goes back to its former
      // value: "017" followed by "a" stays "017".
      if (acceptsPhone(text)) setFields((current) => ({ ...current, phone: text }));
    },
    setField: (field, value) => setFields((current) => ({ ...current, [field]: value })),
    setRedeem: (ticked) => setFields((current) => ({ ...current, redeem: ticked ? 1 : 0 })),
    proceed: () => void proceed(),
  };
}
