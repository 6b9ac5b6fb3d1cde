// The cash-received keypad shown in place of the cart after a cash payment: the cashier types or picks
// what the customer handed over and reads the change; Done hands both back to the order screen.
import { useEffect, useMemo, useRef, useState } from 'react';
import type { OrderRecord } from '../../utils/mapOrder';
import { moneyLocalization } from '../../utils/moneyLocalization';
import { preferenceStore } from '../../utils/preferenceStore';
import {
  amountDue,
  canFinish,
  changeFor,
  deleteCharacter,
  enterCharacter,
  keyAction,
  receivedNumber,
  suggestedAmounts,
} from './changeRules';
import '../checkoutPanel.css';
import './changeCalculator.css';

/**
 * The advance amount lowers what is due only while `isAdvancePaymentChecked` is true.
 * `onCalculatorDoneAction` gets the cash as typed text and the change as a number, for example
 * '150' and 50.
 */
export interface ChangeCalculatorPanelProps {
  cartInfo: OrderRecord;
  isAdvancePaymentChecked: boolean;
  appliedDeduceAdvanceAmount: number;
  onCalculatorDoneAction: (received: string, change: number) => void;
}

const SHAKE_MS = 500;
/**
 * Listed in drawing order, row by row; the Delete button follows as the twelfth key.
 */
const KEYPAD = ['7', '8', '9', '4', '5', '6', '1', '2', '3', '.', '0'];

export function ChangeCalculatorPanel({
  cartInfo,
  isAdvancePaymentChecked,
  appliedDeduceAdvanceAmount,
  onCalculatorDoneAction,
}: ChangeCalculatorPanelProps) {
  // The '0' is replaced by the first digit, because `enterCharacter` strips leading zeros: '0'
  // then '5' gives '5', not '05'.
  const [received, setReceived] = useState('0');
  const [shaking, setShaking] = useState(false);
  const doneRef = useRef<HTMLButtonElement>(null);
  // A ref and not state, so a second Done before the next render already sees it set.
  const finished = useRef(false);

  const { remainingAmount, userNetPayable } = cartInfo;
  // A text with two decimals such as '100.00'. It depends on the two amounts and not on
  // `cartInfo`, so a new order object with equal figures does not compute it again.
  const due = useMemo(
    () => amountDue({ remainingAmount, userNetPayable }, isAdvancePaymentChecked, appliedDeduceAdvanceAmount),
    [remainingAmount, userNetPayable, isAdvancePaymentChecked, appliedDeduceAdvanceAmount],
  );
  const localeCode = cartInfo.shop?.currencyLocaleCode;
  // The search for note combinations reruns when the due or the locale changes, not on each
  // keystroke.
  const chips = useMemo(() => suggestedAmounts(due, localeCode), [due, localeCode]);
  // Stays 0 while the cash is short, so it is never negative: '50' on '100.00' gives 0.
  const change = changeFor(received, due);
  const currency = cartInfo.shop?.currencyHtmlCode;

  // Takes a function of the current text, so the key listener installed at mount still edits the
  // latest value. Focus then moves to Done, away from the chip or key just clicked.
  const edit = (next: (text: string) => string) => {
    setReceived(next);
    doneRef.current?.focus();
  };

  // The key handlers read the latest figures without being installed again on every keystroke.
  const latest = useRef({ received, due, onCalculatorDoneAction });
  latest.current = { received, due, onCalculatorDoneAction };

  const done = () => {
    const now = latest.current;
    if (finished.current) return;
    // Refused only when no cash is entered and something is due; short cash passes. `finished`
    // stays false here, so the cashier can type and try again.
    if (!canFinish(now.received, now.due)) {
      setShaking(true);
      return;
    }
    // Once per showing: the close that follows prints the receipt.
    finished.current = true;
    // Both arguments come from the same snapshot, so the change belongs to the cash handed over
    // with it.
    now.onCalculatorDoneAction(now.received, changeFor(now.received, now.due));
  };
  // The listeners are installed once and would otherwise keep calling the `done` of the first
  // render.
  const doneAction = useRef(done);
  doneAction.current = done;

  // A further refusal during the shake leaves the state true, so the effect does not run again and
  // the 500 ms are not extended. The cleanup stops the timer if the panel closes first.
  useEffect(() => {
    if (!shaking) return undefined;
    const timer = setTimeout(() => setShaking(false), SHAKE_MS);
    return () => clearTimeout(timer);
  }, [shaking]);

  // One handler serves both event types, and `keyAction` tells them apart by `event.type`.
  // Listening on the window makes the keys work wherever the focus is.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      const action = keyAction(event);
      if (!action) return;
      if (action.kind === 'done') {
        // Enter on the focused Done button would click it as well.
        event.preventDefault();
        doneAction.current();
      } else if (action.kind === 'delete') {
        edit(deleteCharacter);
      } else {
        edit((text) => enterCharacter(text, action.character));
      }
    };
    window.addEventListener('keyup', onKey);
    window.addEventListener('keydown', onKey);
    return () => {
      window.removeEventListener('keyup', onKey);
      window.removeEventListener('keydown', onKey);
    };
  }, []);

  // The minus sign marks a due that the cash covers; the figure is still the full due, not the
  // difference. With nothing due it shows at once, since 0 >= 0.
  const receivable = receivedNumber(received) >= receivedNumber(due) ? `-${moneyLocalization(due, currency)}` : moneyLocalization(due, currency);
  // Only the number 2 gives the icon layout; a missing preference falls to the list.
  const layout = preferenceStore.getData('menuLayoutType') === 2 ? 'icon' : 'list';

  return (
    <section className="checkout-panel change-calculator" aria-label="Change calculator" data-layout={layout}>
      <dl className="change-figures">
        <div>
          <dt>Received Cash</dt>
          <dd data-figure="received">{moneyLocalization(received === '.' ? '0.00' : received, currency)}</dd>
        </div>
        <div>
          <dt>Total Receivable</dt>
          <dd data-figure="receivable">{receivable}</dd>
        </div>
        <div>
          <dt>Change Cash</dt>
          <dd data-figure="change">{(change > 0 ? '= ' : '') + moneyLocalization(change, currency)}</dd>
        </div>
      </dl>
      {chips.length > 0 && (
        <div className="change-chips">
          {chips.map((chip) => (
            <button key={chip} type="button" className="change-chip" onClick={() => edit(() => String(chip))}>
              {String(chip)}
            </button>
          ))}
        </div>
      )}
      <div id="calculator-section" className={shaking ? 'change-keypad shaker' : 'change-keypad'}>
        {KEYPAD.map((character) => (
          <button key={character} type="button" onClick={() => edit((text) => enterCharacter(text, character))}>
            {character}
          </button>
        ))}
        <button type="button" aria-label="Delete" onClick={() => edit(deleteCharacter)}>
          ×
        </button>
      </div>
      <button ref={doneRef} id="close_order" type="button" className="change-done" onClick={done}>
        Done
      </button>
    </section>
  );
}
