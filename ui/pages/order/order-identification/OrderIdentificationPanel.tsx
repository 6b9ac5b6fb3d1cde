// The open order's service details, drawn in the cart's place: service type, floor, tables or token,
// delivery fee and contact, delivery service and guests. "Done" sends them through the cart's flow;
// "Back" returns to the cart without sending anything.
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { toaster } from '../../../kit/toaster';
import { useAppDispatch } from '../../../store/hooks';
import { processOrderIdentificationRequest } from '../../../store/cartItems/actions';
import type { OrderRecord } from '../../../utils/mapOrder';
import { offered, sameFloorId, type DeliveryService, type DiningTable, type Floor, type OrderToken } from '../../../utils/outletRecords';
import { acceptsMoney } from '../../../utils/inputPatterns';
import { preferenceStore } from '../../../utils/preferenceStore';
import { doneStep, guestsField, isTableService, openingValues, type IdentificationValues } from './identificationPayload';
import './orderIdentificationPanel.css';

export interface OrderIdentificationPanelProps {
  /** The selected floor's tables as seen from this order (table mode); empty in token mode. */
  tableList: unknown[];
  /** The selected floor's free tokens (token mode); empty in table mode. */
  tokenList: unknown[];
  /**
   * Its details fill the fields once, at mounting, but `shop` and the record given to `doneStep`
   * are read from the current prop.
   */
  cartInfo: OrderRecord;
  /** Only switches the buttons to their error layout. */
  error: boolean;
  /**
   * Called with true on both ways out: directly by Back, and by Done through the first callback
   * given to the request.
   */
  onOrderProcess: (flag: boolean) => void;
  /**
   * Called only for a floor other than the chosen one. The new floor's tables come back as a new
   * `tableList`.
   */
  onFloorSelection: (floorId: number | string) => void;
}

/**
 * These two modes pick only the group's legend. Which choices appear follows from the lists, since
 * one of them is empty in either mode.
 */
const TABLE_MODE = 1;
const TOKEN_MODE = 2;

/**
 * Stored preferences have no known type here. Anything but an array becomes an empty list, so
 * `length` and `map` work below; the elements themselves are not checked.
 */
const listOf = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
/**
 * The null test is needed because `typeof null` is 'object', and reading `tableNo` from null would
 * throw.
 */
const tablesOf = (list: unknown[]) =>
  list.filter((t): t is DiningTable => typeof t === 'object' && t !== null && (t as DiningTable).tableNo !== undefined);
/**
 * Tokens are bare strings or numbers, so an object in the list is dropped.
 */
const tokensOf = (list: unknown[]) => list.filter((t): t is OrderToken => typeof t === 'string' || typeof t === 'number');
/**
 * Table numbers are held as strings, so 4 and '4' are the same tick. `toggleTable`, `done` and the
 * tick boxes convert in the same way and must keep doing so.
 */
const assignedOf = (tables: DiningTable[]) => new Set(tables.filter((t) => t.isAssigned === true).map((t) => String(t.tableNo)));

/** A field of several lines that grows with its text. */
function GrowingText({ id, value, onChange }: { id: string; value: string; onChange: (value: string) => void }) {
  const area = useRef<HTMLTextAreaElement>(null);
  // Runs after each change of the text, when the new text is already in the field and can be
  // measured.
  useEffect(() => {
    const element = area.current;
    if (!element) return;
    // `scrollHeight` is never less than the field's present height. Without this reset the field
    // would grow with the text but not shrink when lines are deleted.
    element.style.height = 'auto';
    element.style.height = `${element.scrollHeight}px`;
  }, [value]);
  return <textarea id={id} ref={area} rows={2} value={value} onChange={(event) => onChange(event.target.value)} />;
}

/**
 * A number field takes 'e' as an exponent, so 1e5 would pass as a contact number.
 */
const refuseExponent = (event: KeyboardEvent<HTMLInputElement>) => {
  if (event.key === 'e' || event.key === 'E') event.preventDefault();
};

/**
 * Holds the edits locally until Done: `values` for the fields, `ticked` for the tables. `doneStep`
 * turns both into a request or a refusal, and Back leaves without calling it. Which groups are
 * drawn depends on the service type chosen, but values typed in a hidden group stay in `values`
 * and show again when its service is chosen again.
 */
export function OrderIdentificationPanel({ tableList, tokenList, cartInfo, error, onOrderProcess, onFloorSelection }: OrderIdentificationPanelProps) {
  const dispatch = useAppDispatch();
  // The initialiser runs once per mounting, so a later change to the order or the preferences does
  // not overwrite what the user has typed.
  const [opening] = useState(() => ({
    values: openingValues(cartInfo, preferenceStore.getData('floor')),
    floors: listOf<Floor>(preferenceStore.getData('floorList')),
    deliveryServices: offered(listOf<DeliveryService>(preferenceStore.getDeliveryServiceList())),
    layout: preferenceStore.getData('menuLayoutType') === 2 ? 'icon' : 'list',
  }));
  const [values, setValues] = useState<IdentificationValues>(opening.values);
  // Merges into the latest state rather than this render's `values`, so two calls in one event
  // both take effect.
  const set = (fields: Partial<IdentificationValues>) => setValues((before) => ({ ...before, ...fields }));

  const tables = tablesOf(tableList);
  const tokens = tokensOf(tokenList);
  // The ticks start from the tables assigned to the order, each time a floor's list arrives.
  const [ticked, setTicked] = useState<Set<string>>(() => assignedOf(tables));
  // Remembers which list the ticks were made from. Lists are compared by identity, so the parent
  // must pass the same array while nothing has changed; an equal copy resets the ticks too.
  const [shownList, setShownList] = useState(tableList);
  // Setting state while rendering makes React render again before drawing, so the new list is not
  // shown with the old ticks. With A1 assigned and A4 ticked by hand, a new list in which only A1
  // is assigned leaves A1 alone ticked.
  if (shownList !== tableList) {
    setShownList(tableList);
    setTicked(assignedOf(tables));
  }

  // A ref, not state: it changes at once, so a second press before the next render already sees
  // it.
  const sending = useRef(false);
  const shop = cartInfo.shop ?? {};
  // '1' and 1 both give table mode. An undefined type gives NaN, which equals neither mode nor 0:
  // the floors can still be offered, but the table group gets no legend.
  const mode = Number(shop.tableOrTokenType);
  const services = offered(shop.services ?? []);
  const { serviceType } = values;

  const chooseFloor = (floorId: Floor['id']) => {
    // Without this return, choosing the same floor again would drop the ticks and ask for its list
    // once more.
    if (sameFloorId(floorId, values.floorId)) return;
    // The new floor's list arrives later. Clearing now keeps the old floor's ticks from being sent
    // with the new floor's id in the meantime.
    setTicked(new Set());
    set({ floorId });
    onFloorSelection(floorId);
  };

  const toggleTable = (tableNo: string) =>
    setTicked((before) => {
      // A copy is needed: React skips the redraw when it gets the same Set back, even if its
      // contents changed.
      const next = new Set(before);
      if (next.has(tableNo)) next.delete(tableNo);
      else next.add(tableNo);
      return next;
    });

  const done = () => {
    // A press while the change is on its way sends nothing more.
    if (sending.current) return;
    // Filtering the list, not reading the Set, gives the tables in list order and leaves out ticks
    // that are not in the list. A4 ticked before A1 still goes out as A1, A4 when the list has
    // them so.
    const step = doneStep(cartInfo, values, tables.filter((t) => ticked.has(String(t.tableNo))));
    // A refusal returns before `sending` is set, so the user can correct the field and press Done
    // again.
    if (step.kind === 'refused') {
      toaster.errorMessageHandler(step.message);
      return;
    }
    // Set before the dispatch: if the failure callback ran at once, setting it afterwards would
    // leave Done blocked.
    sending.current = true;
    dispatch(
      processOrderIdentificationRequest(
        step.payload,
        step.customer,
        () => onOrderProcess(true),
        () => {
          // Only a failure opens Done again. After a success the flag stays set while
          // `onOrderProcess` takes over.
          sending.current = false;
        },
      ),
    );
  };

  return (
    <section className="order-identification-panel" aria-label="Order identification" data-layout={opening.layout}>
      <fieldset className="identification-group">
        <legend>Service Type</legend>
        {services.map((service) => (
          <label key={service.serviceId} className="identification-choice">
            <input
              type="radio"
              name="identification-service"
              checked={serviceType === Number(service.serviceId)}
              onChange={() => set({ serviceType: Number(service.serviceId) })}
            />
            {service.serviceType}
          </label>
        ))}
      </fieldset>

      {mode !== 0 && opening.floors.length > 1 ? (
        <fieldset className="identification-group">
          <legend>Restaurant Area</legend>
          {opening.floors.map((floor) => (
            <label key={String(floor.id)} className="identification-choice">
              <input type="radio" name="identification-floor" checked={sameFloorId(floor.id, values.floorId)} onChange={() => chooseFloor(floor.id)} />
              {floor.title}
            </label>
          ))}
        </fieldset>
      ) : null}

      {isTableService(serviceType) ? (
        <fieldset className="identification-group">
          {mode === TABLE_MODE ? <legend>Table</legend> : mode === TOKEN_MODE ? <legend>Token</legend> : null}
          {tokens.map((token) => (
            <label key={String(token)} className="identification-choice">
              <input type="radio" name="identification-token" checked={String(values.token) === String(token) && values.token !== ''} onChange={() => set({ token })} />
              {token}
            </label>
          ))}
          {tables.map((table) => {
            const tableNo = String(table.tableNo);
            // Occupied means taken by another order: a table both occupied and assigned to this
            // order is not marked. The mark is only a label, and the box can still be ticked.
            const occupied = table.isOccupied === true && table.isAssigned !== true;
            return (
              <label key={tableNo} className={occupied ? 'identification-choice identification-occupied' : 'identification-choice'}>
                <input type="checkbox" checked={ticked.has(tableNo)} onChange={() => toggleTable(tableNo)} />
                {tableNo}
                {occupied ? <span className="identification-occupied-label">Occupied</span> : null}
              </label>
            );
          })}
          {shop.tokenType === '0' && tables.length === 0 && tokens.length === 0 ? <p>No Token Available</p> : null}
        </fieldset>
      ) : null}

      {serviceType === 3 ? (
        <>
          <div className="identification-field">
            <label htmlFor="identification-fee">Delivery fee</label>
            <input
              id="identification-fee"
              inputMode="decimal"
              value={values.deliveryFee}
              onChange={(event) => {
                // Text that is refused never reaches the state, so the field goes back to its
                // former value.
                if (acceptsMoney(event.target.value)) set({ deliveryFee: event.target.value });
              }}
            />
          </div>
          <h4 className="identification-title">Delivery Details</h4>
          <div className="identification-field">
            <label htmlFor="identification-contact-no">Contact No</label>
            <input id="identification-contact-no" type="number" value={values.contactNo} onKeyDown={refuseExponent} onChange={(event) => set({ contactNo: event.target.value })} />
          </div>
          <div className="identification-field">
            <label htmlFor="identification-contact-name">Contact Name</label>
            <input id="identification-contact-name" value={values.contactName} onChange={(event) => set({ contactName: event.target.value })} />
          </div>
          <div className="identification-field">
            <label htmlFor="identification-contact-email">Contact Email</label>
            <input id="identification-contact-email" type="email" value={values.contactEmail} onChange={(event) => set({ contactEmail: event.target.value })} />
          </div>
          <div className="identification-field">
            <label htmlFor="identification-address">Delivery Address</label>
            <GrowingText id="identification-address" value={values.deliveryAddress} onChange={(deliveryAddress) => set({ deliveryAddress })} />
          </div>
        </>
      ) : null}

      {serviceType === 4 ? (
        <fieldset className="identification-group">
          <legend>Pick your Delivery Service</legend>
          {opening.deliveryServices.length === 0 ? <p>No delivery service is currently configured.</p> : null}
          {opening.deliveryServices.map((service) => (
            <label key={service.id} className="identification-choice">
              <input
                type="radio"
                name="identification-delivery-service"
                checked={values.deliveryServiceId === Number(service.id)}
                onChange={() => set({ deliveryServiceId: Number(service.id) })}
              />
              {service.title}
            </label>
          ))}
        </fieldset>
      ) : null}

      {serviceType === 1 ? (
        <div className="identification-field">
          <label htmlFor="identification-guests">Number of Guests</label>
          <input id="identification-guests" type="number" value={values.guests} onChange={(event) => set({ guests: guestsField(event.target.value) })} />
        </div>
      ) : null}

      <div className={error ? 'identification-buttons identification-buttons-error' : 'identification-buttons'}>
        <button type="button" onClick={done}>
          Done
        </button>
        <button type="button" onClick={() => onOrderProcess(true)}>
          Back
        </button>
      </div>
    </section>
  );
}
