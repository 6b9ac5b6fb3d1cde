// The dialog in which a new order gets its service details (service type, attendant, floor and tables or
// token, guests, delivery fee and contact or delivery service) and, where the outlet takes the customer
// first, the customer on a second page. Its save creates the order; the save's flow opens the order screen.
import { useCallback, useEffect, useRef, useState, type ChangeEvent, type Ref } from 'react';
import { useAppDispatch } from '../../../store/hooks';
import { Modal } from '../../../kit/Modal';
import { toaster } from '../../../kit/toaster';
import { useDebounce } from '../../../kit/useDebounce';
import {
  CartService,
  type DeliveryContact as DeliveryDetails,
  type ServiceInfoCustomer,
  type ServiceInfoForm,
} from '../../../services/cartService';
import { ReservationService } from '../../../services/reservationService';
import { describeFailure } from '../../../services/apiClient';
import { saveServiceInfoRequest } from '../../../store/cartItems/actions';
import { acceptsPhone, swallowNewOrderKeys } from '../../../utils/inputPatterns';
import { localStore } from '../../../utils/localStore';
import {
  offered,
  type AttendantOption,
  type DeliveryService,
  type DiningTable,
  type Floor,
  type OrderToken,
  type ServiceType,
} from '../../../utils/outletRecords';
import { preferenceStore } from '../../../utils/preferenceStore';
import { localKeys } from '../../../utils/storageKeys';
import './serviceInfoModal.css';

export interface ServiceInfoModalProps {
  showServiceTableModal: boolean;
  onClose: () => void;
  reservationId?: number;
  preSelectedTable?: string;
  preSelectedFloor?: number;
}

export type { DeliveryDetails, ServiceInfoCustomer };

/** The body of save-service-info from this dialog, which always sends the whole delivery contact. */
export interface ServiceInfoPayload extends ServiceInfoForm {
  deliveryDetails: DeliveryDetails;
}

export interface CustomerSuggestion {
  contactName?: string;
  contactNo?: string;
  contactEmail?: string;
  address?: string;
}

type Fields = Record<string, any>;

const isRecord = (value: unknown): value is Fields => typeof value === 'object' && value !== null && !Array.isArray(value);
const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const listOf = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
const isTableService = (serviceType: number) => serviceType === 1 || serviceType === 2;

const TABLE_MODE = 1;
const TOKEN_MODE = 2;
const OWN_DELIVERY = 3;
const DELIVERY_SERVICE = 4;

/** The outlet's settings and cached lists, read once when the dialog opens. */
function readOpeningSettings() {
  const local = (key: string) => localStore.getData(key);
  const user = preferenceStore.getData<Fields>('user');
  const floor = preferenceStore.getData<Fields>('floor');
  return {
    tableTokenType: Number(local(localKeys.tableTokenType)),
    totalServiceTypeEnabled: local(localKeys.totalServiceTypeEnabled) === null ? 1 : Number(local(localKeys.totalServiceTypeEnabled)),
    serviceTypeStored: local(localKeys.serviceTypeStored) ?? 'Dine-in',
    firstServiceTypeSelected: Number(local(localKeys.firstServiceTypeSelected)),
    crmStatus: Number(local(localKeys.crmStatus)),
    customerLoyaltyStatus: Number(local(localKeys.customerLoyaltyStatus)),
    collectCustomerInfoBefore: Boolean(preferenceStore.getData('collectCustomerInfoBefore')),
    isCustomerInfoTakingMandatory: Number(preferenceStore.getData('isCustomerInfoTakingMandatory')),
    defaultFloorId: isRecord(floor) ? Number(floor.id) || 0 : 0,
    floorList: listOf<Floor>(preferenceStore.getData('floorList')),
    userId: isRecord(user) ? Number(user.userId) || 0 : 0,
    isCashCounter: isRecord(user) && user.isCashCounter === true,
    isShiftAssigned: Boolean(preferenceStore.getData('isShiftAssigned')),
    operatorList: listOf<AttendantOption>(preferenceStore.getData('operatorList')),
    serviceList: listOf<ServiceType>(preferenceStore.getServiceList()),
    deliveryServiceList: listOf<DeliveryService>(preferenceStore.getDeliveryServiceList()),
    deliveryCharge: preferenceStore.getDeliveryCharge(),
  };
}

function SearchIcon({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" className="service-info-search-icon" aria-label="Search customer" onClick={onClick}>
      <svg viewBox="0 0 16 16" width="14" height="14" aria-hidden="true">
        <circle cx="6.5" cy="6.5" r="5" fill="none" stroke="currentColor" strokeWidth="1.6" />
        <line x1="10.2" y1="10.2" x2="15" y2="15" stroke="currentColor" strokeWidth="1.6" />
      </svg>
    </button>
  );
}

interface RadioChoicesProps<V extends string | number> {
  legend: string;
  choices: Array<{ value: V; label: string }>;
  chosen: V;
  onChoose: (value: V) => void;
  /** Shown in place of the choices when there are none. */
  emptyText?: string;
}

function RadioChoices<V extends string | number>({ legend, choices, chosen, onChoose, emptyText }: RadioChoicesProps<V>) {
  return (
    <fieldset className="service-info-group">
      <legend>{legend}</legend>
      {choices.length === 0 && emptyText !== undefined ? (
        <p>{emptyText}</p>
      ) : (
        choices.map((choice) => (
          <label key={choice.value} className="service-info-choice">
            <input type="radio" name={legend} checked={chosen === choice.value} onChange={() => onChoose(choice.value)} />
            {choice.label}
          </label>
        ))
      )}
    </fieldset>
  );
}

export function ServiceInfoModal(props: ServiceInfoModalProps) {
  // A click outside the dialog does nothing; the dialog's state starts afresh at each opening.
  return (
    <Modal show={props.showServiceTableModal} modalLocation="service-info">
      <ServiceInfoDialog {...props} />
    </Modal>
  );
}

function ServiceInfoDialog({ onClose, reservationId = 0, preSelectedTable = '', preSelectedFloor = 0 }: ServiceInfoModalProps) {
  const dispatch = useAppDispatch();
  const [settings] = useState(readOpeningSettings);
  const { tableTokenType, crmStatus, collectCustomerInfoBefore } = settings;

  const [serviceType, setServiceType] = useState(() => (settings.serviceList.length > 0 ? settings.firstServiceTypeSelected : 0));
  const [floorId, setFloorId] = useState(() => (preSelectedFloor > 0 ? preSelectedFloor : settings.defaultFloorId));
  const [tables, setTables] = useState<DiningTable[]>([]);
  const [ticked, setTicked] = useState<string[]>(() => (preSelectedTable ? [preSelectedTable] : []));
  const [tokens, setTokens] = useState<OrderToken[]>([]);
  const [token, setToken] = useState('');
  // Per floor: only the pre-selected table and a reservation's table are remembered.
  const remembered = useRef(new Map<number, string>());

  const [deliveryFee, setDeliveryFee] = useState<number | string>(settings.deliveryCharge);
  const [delivery, setDelivery] = useState<DeliveryDetails>({ contactNo: '', contactName: '', contactEmail: '', deliveryAddress: '' });
  // The first service on offer: one that is not offered would be saved without a checked button to show it.
  const [deliveryServiceId, setDeliveryServiceId] = useState(() => Number(offered(settings.deliveryServiceList)[0]?.id ?? 0));
  const [guests, setGuests] = useState('');
  const [operatorId, setOperatorId] = useState(settings.userId);

  const [phone, setPhone] = useState('');
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [address, setAddress] = useState('');
  const [found, setFound] = useState({
    customerId: 0,
    membership: 0,
    membershipName: '',
    rewardPoints: 0,
    equivalentAmount: '',
    dueStatus: 0,
    creditLeft: '',
  });
  const [redeem, setRedeem] = useState<0 | 1>(0);

  const [searchText, setSearchText] = useState('');
  const [searchOpen, setSearchOpen] = useState(false);
  const [suggestions, setSuggestions] = useState<CustomerSuggestion[]>([]);
  const [suggestionMessage, setSuggestionMessage] = useState('');
  const [customerListShown, setCustomerListShown] = useState(false);
  const [deliveryListShown, setDeliveryListShown] = useState(false);
  const picked = useRef(false);

  const [page, setPage] = useState<'service' | 'customer'>('service');
  const pageRef = useRef(page);
  pageRef.current = page;
  const [mandatoryShown, setMandatoryShown] = useState(false);
  // Each save press would create another order: a second one waits until the first has ended.
  const saving = useRef(false);

  const showsNext = crmStatus === 1 && collectCustomerInfoBefore && serviceType !== DELIVERY_SERVICE;
  const showsAttendants = settings.operatorList.length > 0 && settings.isCashCounter && settings.isShiftAssigned;
  const showsTableArea =
    isTableService(serviceType) &&
    (settings.totalServiceTypeEnabled > 1 ||
      (settings.totalServiceTypeEnabled === 1 && settings.serviceTypeStored !== 'Restaurant Delivery'));
  const showsPoints = settings.customerLoyaltyStatus === 1 && found.rewardPoints > 0;

  // Only the answer for the floor asked last may fill the lists: an older, slower one must not overwrite it.
  // Until it comes the previous floor's list is still on show, so a tick or token chosen meanwhile belongs
  // to that floor and goes when the new list comes.
  const floorRequest = useRef(0);
  // A floor the user has chosen outranks the floor of a reservation that answers later.
  const floorChosen = useRef(false);

  const loadTables = useCallback(async (floor: number) => {
    const request = ++floorRequest.current;
    const kept = remembered.current.get(floor);
    if (kept === undefined) setTicked([]);
    let tables: DiningTable[];
    try {
      const answer: Fields = await CartService.getTableList('0', floor);
      tables = listOf<DiningTable>(answer?.tableList);
    } catch {
      tables = preferenceStore.getTableList<DiningTable>();
    }
    if (request !== floorRequest.current) return;
    setTables(tables);
    setTicked(kept === undefined ? [] : [kept]);
  }, []);

  const loadTokens = useCallback(async (floor: number) => {
    const request = ++floorRequest.current;
    setToken('');
    let tokens: OrderToken[];
    try {
      const answer: Fields = await CartService.getTokenList(floor);
      tokens = listOf<OrderToken>(answer?.availableTokenList);
    } catch {
      tokens = preferenceStore.getTokenList<OrderToken>();
    }
    if (request !== floorRequest.current) return;
    setTokens(tokens);
    setToken('');
  }, []);

  const loadReservation = useCallback(async () => {
    let answer: Fields;
    try {
      answer = await ReservationService.getReservationInfo(reservationId);
    } catch (failure) {
      console.error('Reservation failed:', describeFailure(failure));
      return;
    }
    const reservation = answer?.reservation;
    if (answer?.status !== 1 || !isRecord(reservation)) return;
    setPhone(textOf(reservation.customerPhoneNo));
    setName(textOf(reservation.customerName));
    setEmail(textOf(reservation.customerEmail));
    setAddress(textOf(reservation.customerAddress));
    const floor = reservation.floor;
    if (!isRecord(floor) || floor.id === undefined || floor.id === null || floorChosen.current) return;
    const reservationFloor = Number(floor.id);
    setFloorId(reservationFloor);
    if (tableTokenType === TOKEN_MODE) {
      void loadTokens(reservationFloor);
      return;
    }
    if (tableTokenType !== TABLE_MODE) return;
    const request = ++floorRequest.current;
    try {
      const tableAnswer: Fields = await CartService.getTableList('0', reservationFloor);
      const list = listOf<DiningTable>(tableAnswer?.tableList);
      const names = textOf(reservation.tableNumbers);
      const parts = names === '' ? [] : names.split(',').map((part) => part.trim());
      const match = list.find((table) => parts.includes(textOf(table.title ?? table.name ?? table.tableNo)));
      const tableNo = match ? textOf(match.tableNo ?? match.id) : undefined;
      if (tableNo !== undefined) remembered.current.set(reservationFloor, tableNo);
      if (request !== floorRequest.current) return;
      setTables(list);
      const kept = remembered.current.get(reservationFloor);
      setTicked(kept === undefined ? [] : [kept]);
    } catch (failure) {
      console.error('Error loading tables for reservation:', describeFailure(failure));
      if (request === floorRequest.current) setTables(preferenceStore.getTableList<DiningTable>());
    }
  }, [reservationId, tableTokenType, loadTokens]);

  // Opening, once.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    if (preSelectedTable) remembered.current.set(floorId, preSelectedTable);
    if (tableTokenType === TABLE_MODE) void loadTables(floorId);
    else if (tableTokenType === TOKEN_MODE) void loadTokens(floorId);
    if (reservationId > 0 && crmStatus === 1 && collectCustomerInfoBefore) void loadReservation();
  }, [preSelectedTable, floorId, tableTokenType, reservationId, crmStatus, collectCustomerInfoBefore, loadTables, loadTokens, loadReservation]);

  // Suggestions, once the search text has rested.
  const settledSearch = useDebounce(searchText, 500);
  useEffect(() => {
    if (picked.current) return;
    const hide = () => {
      setCustomerListShown(false);
      setDeliveryListShown(false);
    };
    if (settledSearch.length <= 2) {
      hide();
      return;
    }
    const show = () => (pageRef.current === 'customer' ? setCustomerListShown(true) : setDeliveryListShown(true));
    CartService.getSuggestedCustomers(settledSearch).then(
      (answer: Fields) => {
        const customers = listOf<CustomerSuggestion>(answer?.data?.customers);
        if (answer?.status === -2) {
          setSuggestions([]);
          setSuggestionMessage(textOf(answer.message));
          show();
        } else if (customers.length > 0) {
          setSuggestions(customers);
          setSuggestionMessage('');
          show();
        } else hide();
      },
      () => {},
    );
  }, [settledSearch]);

  // The customer page's phone, looked up once it has rested.
  const settledPhone = useDebounce(phone, 1000);
  useEffect(() => {
    if (settledPhone === '') return;
    CartService.getCustomerInfoByContactNo(settledPhone).then(
      (answer: Fields) => {
        if (answer?.status === -2) {
          setFound({ customerId: 0, membership: 0, membershipName: '', rewardPoints: 0, equivalentAmount: '', dueStatus: 0, creditLeft: '' });
          setRedeem(0);
          return;
        }
        const data = answer?.data;
        if (!isRecord(data)) return;
        setPhone(textOf(data.contact_no));
        setName(textOf(data.contact_name));
        setEmail(textOf(data.contact_email));
        setAddress(textOf(data.address));
        setFound({
          customerId: Number(data.id) || 0,
          membership: Number(data.is_membership_available) || 0,
          membershipName: textOf(data.membership_name),
          rewardPoints: Number(data.reward_points) || 0,
          equivalentAmount: textOf(data.equivalent_amount_formatted),
          dueStatus: Number(data.dueStatus) || 0,
          creditLeft: textOf(data.credit_limit_left_formatted),
        });
      },
      () => {},
    );
  }, [settledPhone]);

  // The delivery contact's number, looked up once it has rested, where the outlet keeps customers.
  const settledContactNo = useDebounce(delivery.contactNo, 1000);
  useEffect(() => {
    if (settledContactNo === '' || crmStatus !== 1) return;
    CartService.getCustomerInfoByContactNo(settledContactNo).then(
      (answer: Fields) => {
        const data = answer?.data;
        if (answer?.status !== 1 || !isRecord(data)) return;
        setDelivery({
          contactNo: textOf(data.contact_no),
          contactName: textOf(data.contact_name),
          contactEmail: textOf(data.contact_email),
          deliveryAddress: textOf(data.address),
        });
      },
      () => {},
    );
  }, [settledContactNo, crmStatus]);

  // The customer page's list closes on a mouse press outside it.
  const customerList = useRef<HTMLUListElement>(null);
  useEffect(() => {
    if (!customerListShown) return undefined;
    const onPress = (event: MouseEvent) => {
      if (customerList.current && !customerList.current.contains(event.target as Node)) setCustomerListShown(false);
    };
    document.addEventListener('mousedown', onPress);
    return () => document.removeEventListener('mousedown', onPress);
  }, [customerListShown]);

  const changeFloor = (floor: number) => {
    floorChosen.current = true;
    setFloorId(floor);
    if (tableTokenType === TABLE_MODE) void loadTables(floor);
    else if (tableTokenType === TOKEN_MODE) void loadTokens(floor);
  };

  const toggleTable = (tableNo: string) =>
    setTicked((list) => (list.includes(tableNo) ? list.filter((t) => t !== tableNo) : [...list, tableNo]));

  const onSearchChange = (event: ChangeEvent<HTMLInputElement>) => {
    setSearchText(event.target.value);
    picked.current = false;
    setMandatoryShown(false);
  };

  const pickForCustomer = (suggestion: CustomerSuggestion) => {
    setCustomerListShown(false);
    setDeliveryListShown(false);
    picked.current = true;
    setPhone(textOf(suggestion.contactNo));
    setSearchText(`${textOf(suggestion.contactName)} - ${textOf(suggestion.contactNo)}`);
  };

  const pickForDelivery = (suggestion: CustomerSuggestion) => {
    setCustomerListShown(false);
    setDeliveryListShown(false);
    setDelivery((d) => ({ ...d, contactNo: textOf(suggestion.contactNo) }));
  };

  const onCustomerField = (set: (value: string) => void) => (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    set(event.target.value);
    setMandatoryShown(false);
  };

  const onPhoneChange = (event: ChangeEvent<HTMLInputElement>) => {
    setMandatoryShown(false);
    if (acceptsPhone(event.target.value)) setPhone(event.target.value);
  };

  const onContactNoChange = (event: ChangeEvent<HTMLInputElement>) => {
    if (acceptsPhone(event.target.value)) setDelivery((d) => ({ ...d, contactNo: event.target.value }));
  };

  const onGuestsChange = (event: ChangeEvent<HTMLInputElement>) => {
    const text = event.target.value;
    setGuests(text !== '' && Number(text) < 0 ? '0' : text);
  };

  const buildPayload = (from: 'save' | 'proceed', customer: ServiceInfoPayload['customer']): ServiceInfoPayload => {
    const tableService = isTableService(serviceType);
    let deliveryDetails: DeliveryDetails;
    if (serviceType === OWN_DELIVERY) deliveryDetails = { ...delivery };
    else if (from === 'proceed') deliveryDetails = { contactNo: phone, contactName: name, contactEmail: email, deliveryAddress: '' };
    else deliveryDetails = { contactNo: '', contactName: '', contactEmail: '', deliveryAddress: '' };
    const guestCount = guests === '' ? 0 : Number(guests);
    return {
      serviceType,
      tableNo: tableService && tableTokenType === TABLE_MODE ? ticked.join(',') : '',
      tokenNo: tableService && tableTokenType === TOKEN_MODE ? token : '',
      deliveryCharge: serviceType === OWN_DELIVERY ? deliveryFee : 0,
      deliveryDetails,
      deliveryServiceId: serviceType === DELIVERY_SERVICE ? deliveryServiceId : 0,
      noOfGuests: Number.isFinite(guestCount) && guestCount > 0 ? guestCount : 0,
      operatorId,
      selectedFloorId: floorId,
      reservationId,
      customer,
    };
  };

  const send = (payload: ServiceInfoPayload) => {
    saving.current = true;
    dispatch(
      saveServiceInfoRequest(payload, onClose, () => {
        saving.current = false;
      }),
    );
  };

  const onSaveOrNext = () => {
    if (saving.current) return;
    let customer: ServiceInfoPayload['customer'] = {};
    if (serviceType === OWN_DELIVERY) {
      // This dialog checks number, name, then address; the e-mail may stay empty.
      if (delivery.contactNo === '') return toaster.errorMessageHandler('Please enter contact no');
      if (delivery.contactName === '') return toaster.errorMessageHandler('Please enter contact name');
      if (delivery.deliveryAddress === '') return toaster.errorMessageHandler('Please enter delivery address');
      if (crmStatus === 1) {
        setPhone(delivery.contactNo);
        setName(delivery.contactName);
        setEmail(delivery.contactEmail);
        setAddress(delivery.deliveryAddress);
        if (!collectCustomerInfoBefore) {
          customer = {
            contactNo: delivery.contactNo,
            contactName: delivery.contactName,
            contactEmail: delivery.contactEmail,
            address: delivery.deliveryAddress,
            isRedeemApplicable: 0,
          };
        }
      }
    }
    if (showsNext) {
      setPage('customer');
      return;
    }
    send(buildPayload('save', customer));
  };

  const onProceed = () => {
    if (saving.current) return;
    if (settings.isCustomerInfoTakingMandatory === 1 && phone === '') {
      setMandatoryShown(true);
      return;
    }
    const customer: ServiceInfoPayload['customer'] =
      phone === '' ? {} : { contactNo: phone, contactName: name, contactEmail: email, address, isRedeemApplicable: redeem };
    setSearchOpen(false);
    send(buildPayload('proceed', customer));
  };

  const searchField = (
    <input
      className="service-info-search"
      type="text"
      placeholder="Name / Phone No"
      aria-label="Name / Phone No"
      autoFocus
      value={searchText}
      onChange={onSearchChange}
    />
  );

  const suggestionList = (onPick: (s: CustomerSuggestion) => void, ref?: Ref<HTMLUListElement>) => (
    <ul className="service-info-suggestions" role="listbox" ref={ref}>
      {suggestionMessage !== '' ? (
        <li className="service-info-suggestion-message">{suggestionMessage}</li>
      ) : (
        suggestions.map((s, index) => (
          <li key={`${textOf(s.contactNo)}-${index}`} role="option" aria-selected="false" onClick={() => onPick(s)}>
            {`${textOf(s.contactName)} - ${textOf(s.contactNo)}`}
          </li>
        ))
      )}
    </ul>
  );

  if (page === 'customer') {
    return (
      <section className="service-info">
        <div className="service-info-title-row">
          {searchOpen ? (
            searchField
          ) : (
            <>
              <h3>Customer Information</h3>
              <SearchIcon onClick={() => setSearchOpen(true)} />
            </>
          )}
        </div>
        {customerListShown && suggestionList(pickForCustomer, customerList)}
        <label className="service-info-field">
          Phone No
          <input type="text" inputMode="numeric" value={phone} onChange={onPhoneChange} onKeyDown={swallowNewOrderKeys} />
        </label>
        <label className="service-info-field">
          Customer Name
          <input type="text" value={name} onChange={onCustomerField(setName)} onKeyDown={swallowNewOrderKeys} />
        </label>
        <label className="service-info-field">
          Customer Email
          <input type="email" value={email} onChange={onCustomerField(setEmail)} onKeyDown={swallowNewOrderKeys} />
        </label>
        <label className="service-info-field">
          Customer Address
          <textarea value={address} onChange={onCustomerField(setAddress)} onKeyDown={swallowNewOrderKeys} />
        </label>
        {showsPoints && (
          <p className="service-info-loyalty">
            Available points <b>{found.rewardPoints}</b> <b>{found.equivalentAmount}</b>
          </p>
        )}
        {found.membership === 1 && (
          <p className="service-info-loyalty">
            Got <b>{found.membershipName}</b> Membership.
          </p>
        )}
        {found.dueStatus === 1 && phone !== '' && (
          <p className="service-info-loyalty">
            Credit Left <b>{found.creditLeft}</b>
          </p>
        )}
        {showsPoints && (
          <label className="service-info-choice">
            <input type="checkbox" checked={redeem === 1} onChange={(e) => setRedeem(e.target.checked ? 1 : 0)} />
            Redeem reward points
          </label>
        )}
        {mandatoryShown && <p className="service-info-mandatory">Customer Information is mandatory.</p>}
        <div className="service-info-buttons">
          <button type="button" onClick={onProceed}>
            Proceed
          </button>
        </div>
      </section>
    );
  }

  return (
    <section className="service-info">
      <h3>Service Information</h3>

      {showsAttendants && (
        <RadioChoices
          legend="Select Attendant"
          choices={settings.operatorList.map((a) => ({ value: Number(a.operatorId), label: a.operatorName }))}
          chosen={operatorId}
          onChoose={setOperatorId}
        />
      )}

      <RadioChoices
        legend="Service Type"
        choices={offered(settings.serviceList).map((s) => ({ value: Number(s.serviceId), label: s.serviceType }))}
        chosen={serviceType}
        onChoose={setServiceType}
      />

      {settings.floorList.length > 1 && isTableService(serviceType) && (
        <RadioChoices
          legend="Select Floor"
          choices={settings.floorList.map((f) => ({ value: Number(f.id), label: f.title }))}
          chosen={floorId}
          onChoose={changeFloor}
        />
      )}

      {showsTableArea && tableTokenType === TABLE_MODE && (
        <fieldset className="service-info-group">
          <legend>Select Table</legend>
          {tables.map((table) => {
            const tableNo = textOf(table.tableNo);
            const isTicked = ticked.includes(tableNo);
            const showsOccupied = Boolean(table.isOccupied) && !isTicked;
            return (
              <label key={tableNo} className="service-info-choice">
                <input type="checkbox" checked={isTicked} onChange={() => toggleTable(tableNo)} />
                <span className={showsOccupied ? 'service-info-occupied' : undefined}>{tableNo}</span>
                {showsOccupied && <span className="service-info-occupied-label">Occupied</span>}
              </label>
            );
          })}
        </fieldset>
      )}

      {showsTableArea && tableTokenType === TOKEN_MODE && (
        <RadioChoices
          legend="Select Token"
          choices={tokens.map((t) => ({ value: textOf(t), label: textOf(t) }))}
          chosen={token}
          onChoose={setToken}
          emptyText="No token available"
        />
      )}

      {serviceType === OWN_DELIVERY && (
        <div className="service-info-group">
          <div className="service-info-title-row">
            <span>Delivery fee</span>
            {searchOpen ? searchField : <SearchIcon onClick={() => setSearchOpen(true)} />}
          </div>
          {deliveryListShown && suggestionList(pickForDelivery)}
          <input
            type="number"
            min={0}
            aria-label="Delivery fee"
            value={deliveryFee === 0 ? '' : String(deliveryFee)}
            onChange={(e) => setDeliveryFee(e.target.value)}
          />
          <h4>Delivery Details</h4>
          <label className="service-info-field">
            Contact No
            <input
              type="text"
              inputMode="numeric"
              value={delivery.contactNo}
              onChange={onContactNoChange}
              onKeyDown={(e) => {
                if (e.key === 'e' || e.key === 'E') e.preventDefault();
              }}
            />
          </label>
          <label className="service-info-field">
            Contact Name
            <input type="text" value={delivery.contactName} onChange={(e) => setDelivery((d) => ({ ...d, contactName: e.target.value }))} />
          </label>
          <label className="service-info-field">
            Contact Email
            <input type="email" value={delivery.contactEmail} onChange={(e) => setDelivery((d) => ({ ...d, contactEmail: e.target.value }))} />
          </label>
          <label className="service-info-field">
            Delivery Address
            <textarea value={delivery.deliveryAddress} onChange={(e) => setDelivery((d) => ({ ...d, deliveryAddress: e.target.value }))} />
          </label>
        </div>
      )}

      {serviceType === DELIVERY_SERVICE && (
        <RadioChoices
          legend="Pick your Delivery Service"
          choices={offered(settings.deliveryServiceList).map((d) => ({ value: Number(d.id), label: d.title }))}
          chosen={deliveryServiceId}
          onChoose={setDeliveryServiceId}
          emptyText={settings.deliveryServiceList.length === 0 ? 'No delivery service is currently configured.' : undefined}
        />
      )}

      {serviceType === 1 && (
        <label className="service-info-field">
          Number of Guests
          <input type="number" min={0} value={guests} onChange={onGuestsChange} />
        </label>
      )}

      <div className="service-info-buttons">
        <button type="button" onClick={onSaveOrNext}>
          {showsNext ? 'Next' : 'Save'}
        </button>
        <button type="button" onClick={onClose}>
          Close
        </button>
      </div>
    </section>
  );
}
