// The service info dialog's working state and what its presses do. The look-ups it needs (tables, tokens,
// customers, the reservation) are made here and in the hooks it composes; the save goes through the
// save-service-info flow, which closes the dialog and opens the order screen.
import { useEffect, useRef, useState } from 'react';
import { toaster } from '../../../kit/toaster';
import { logFailure } from '../../../utils/failures';
import { ReservationService } from '../../../services/reservationService';
import { saveServiceInfoRequest } from '../../../store/cartItems/actions';
import { useAppDispatch } from '../../../store/hooks';
import { acceptsMoney, acceptsPhone } from '../../../utils/inputPatterns';
import {
  buildServiceInfoPayload,
  guestsEntry,
  loadsReservation,
  openingChoices,
  openingFloorId,
  proceedCustomer,
  reservationFill,
  saveStep,
  serviceSections,
  suggestionLabel,
  textOf,
  type CustomerEntry,
  type CustomerSuggestion,
  type DeliveryDetails,
  type PayloadCustomer,
  type ServiceChoices,
  type ServiceInfoPayload,
  type ServiceInfoSettings,
  type ServiceSections,
} from './serviceInfoRules';
import { readServiceInfoSettings } from './serviceInfoSettings';
import { useCustomerEntry, useDeliveryContact, type CustomerFields, type DeliveryContact } from './useCustomerLookups';
import { useCustomerSearch, type CustomerSearch, type DialogPage } from './useCustomerSearch';
import { useFloorLists, type FloorLists } from './useFloorLists';

export interface ServiceInfoModalProps {
  showServiceTableModal: boolean;
  onClose: () => void;
  reservationId?: number;
  preSelectedTable?: string;
  preSelectedFloor?: number;
}

/**
 * What the dialog draws from and calls back into. Phone and contact number have setters of their
 * own because typed text must pass a phone check first, which is why both generic field setters
 * exclude them.
 */
export interface ServiceInfoDialog {
  settings: ServiceInfoSettings;
  page: DialogPage;
  sections: ServiceSections;
  choices: ServiceChoices;
  floors: FloorLists;
  customer: CustomerFields;
  delivery: DeliveryContact;
  search: CustomerSearch;
  mandatoryShown: boolean;
  choose: <K extends keyof ServiceChoices>(key: K, value: ServiceChoices[K]) => void;
  setGuests: (typed: string) => void;
  /** Takes only money text; anything else leaves the fee as it was. */
  setDeliveryFee: (typed: string) => void;
  setPhone: (typed: string) => void;
  setCustomerField: (field: Exclude<keyof CustomerEntry, 'phone'>, value: string) => void;
  setContactNo: (typed: string) => void;
  setContactField: (field: Exclude<keyof DeliveryDetails, 'contactNo'>, value: string) => void;
  typeSearch: (typed: string) => void;
  pickForCustomer: (suggestion: CustomerSuggestion) => void;
  pickForDelivery: (suggestion: CustomerSuggestion) => void;
  saveOrNext: () => void;
  proceed: () => void;
  close: () => void;
}

export function useServiceInfo({ onClose, reservationId = 0, preSelectedTable = '', preSelectedFloor = 0 }: ServiceInfoModalProps): ServiceInfoDialog {
  const dispatch = useAppDispatch();
  // The reader is handed over uncalled, so React runs it for the first render and the settings
  // stay the same object while the dialog is mounted. The opening effect lists them as a
  // dependency and relies on that.
  const [settings] = useState(readServiceInfoSettings);
  const [choices, setChoices] = useState(() => openingChoices(settings));
  const [page, setPage] = useState<DialogPage>('service');
  const [mandatoryShown, setMandatoryShown] = useState(false);

  // The opening floor seeds the hook's state on the first render; afterwards the floor moves
  // through changeFloor or a reservation's answer.
  const floors = useFloorLists(settings.tableTokenType, openingFloorId(settings, preSelectedFloor), preSelectedTable);
  const customer = useCustomerEntry();
  const delivery = useDeliveryContact(settings.crmStatus);
  const search = useCustomerSearch(page);

  // Each save press would create another order: a second one waits until the first has ended.
  const saving = useRef(false);

  // The functions are taken out because useFloorLists returns a new object on each render;
  // depending on that object would run the effect below after every render.
  const { open: openFloor, showReservationFloor } = floors;
  const { setEntry } = customer;
  // The effect may run again when a dependency changes, for example another pre-selected table.
  // This flag keeps the look-ups to one round per mount, so a later run can't put the opening
  // floor's list over the user's choice.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    // The opening floor is asked for first, so a list is on its way while the reservation is
    // looked up. The reservation's floor then takes a higher request number, and a late answer for
    // the opening floor is dropped.
    openFloor();
    if (!loadsReservation(settings, reservationId)) return;
    ReservationService.getReservationInfo(reservationId).then(
      (reply: unknown) => {
        const fill = reservationFill(reply);
        if (fill === null) return;
        // The customer is filled in even if the user has already chosen a floor; the floor alone
        // gives way to that choice, inside showReservationFloor.
        setEntry(fill.entry);
        if (fill.floorId !== null) void showReservationFloor(fill.floorId, fill.tableNames);
      },
      (failure: unknown) => {
        logFailure('Reservation failed', failure);
      },
    );
  }, [settings, reservationId, openFloor, showReservationFloor, setEntry]);

  // Both save paths end here with the state of the current render. The floors object goes in
  // whole, as it carries the floor, the ticked tables and the token that the payload builder takes
  // as its floor choice.
  const send = (from: 'save' | 'proceed', payloadCustomer: PayloadCustomer) => {
    const payload: ServiceInfoPayload = buildServiceInfoPayload({
      from,
      tableTokenType: settings.tableTokenType,
      choices,
      floor: floors,
      delivery: delivery.delivery,
      entry: customer.entry,
      reservationId,
      customer: payloadCustomer,
    });
    // Set before the dispatch, so a callback that runs during it is not overwritten and the dialog
    // left blocked. A ref, unlike state, is also seen by a second press that comes before the next
    // render.
    saving.current = true;
    dispatch(
      saveServiceInfoRequest(payload, onClose, () => {
        saving.current = false;
      }),
    );
  };

  // The rules decide between three outcomes: a refusal shows its message and changes nothing,
  // "next" turns to the customer page, and otherwise the order is sent with the customer the step
  // carries.
  const saveOrNext = () => {
    if (saving.current) return;
    const step = saveStep(settings, choices.serviceType, delivery.delivery);
    if (step.step === 'refused') {
      toaster.errorMessageHandler(step.message);
      return;
    }
    if (step.entry) setEntry(step.entry);
    if (step.step === 'next') setPage('customer');
    else send('save', step.customer);
  };

  // A null customer means mandatory details are lacking: the marks are shown, nothing is sent and
  // the search field is left alone.
  const proceed = () => {
    if (saving.current) return;
    const payloadCustomer = proceedCustomer(settings, customer.entry, customer.redeem);
    if (payloadCustomer === null) {
      setMandatoryShown(true);
      return;
    }
    search.closeField();
    send('proceed', payloadCustomer);
  };

  return {
    settings,
    page,
    sections: serviceSections(settings, choices.serviceType),
    choices,
    floors,
    customer,
    delivery,
    search,
    mandatoryShown,
    // Built from the current state, not this render's copy, so two changes made before a render
    // both survive.
    choose: (key, value) => setChoices((current) => ({ ...current, [key]: value })),
    setGuests: (typed) => setChoices((current) => ({ ...current, guests: guestsEntry(typed) })),
    setDeliveryFee: (typed) => {
      if (acceptsMoney(typed)) setChoices((current) => ({ ...current, deliveryFee: typed }));
    },
    // The mandatory marks go at any typing, even when the text is then refused and the phone keeps
    // its old value.
    setPhone: (typed) => {
      setMandatoryShown(false);
      if (acceptsPhone(typed)) customer.setField('phone', typed);
    },
    setCustomerField: (field, value) => {
      customer.setField(field, value);
      setMandatoryShown(false);
    },
    setContactNo: (typed) => {
      if (acceptsPhone(typed)) delivery.setField('contactNo', typed);
    },
    setContactField: delivery.setField,
    typeSearch: (typed) => {
      search.type(typed);
      setMandatoryShown(false);
    },
    pickForCustomer: (suggestion) => {
      search.pick(suggestionLabel(suggestion));
      customer.setField('phone', textOf(suggestion.contactNo));
    },
    // Unlike a pick for the customer, this hands no label to the search and closes its list; the
    // number goes to the delivery contact and leaves the customer entry as it was.
    pickForDelivery: (suggestion) => {
      search.closeList();
      delivery.setField('contactNo', textOf(suggestion.contactNo));
    },
    saveOrNext,
    proceed,
    close: onClose,
  };
}
