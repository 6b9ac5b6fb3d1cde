// The buttons at the cart's foot. While a Pay Now close is under way the payment sheet's three buttons
// are disabled and the pressed one turns into a spinner.
import { FOOT_LABELS, footTabIndex, SHEET_BUTTONS, type FootButton } from './footRules';

export interface CartFootProps {
  buttons: FootButton[];
  /** A quantity change is being saved: "Kitchen Print" waits for it. */
  updating: boolean;
  /** A close is under way. */
  closing?: boolean;
  /** The button that started the close: 'proceedPayment' or 'quickClose'. */
  closingButton?: FootButton | null;
  /** Each gets the click, whose `detail` counts the clicks of a multi-click. */
  actions: Partial<Record<FootButton, (press: { detail: number }) => void>>;
}

export function CartFoot({ buttons, updating, closing = false, closingButton = null, actions }: CartFootProps) {
  return (
    <div className="cart-foot" data-updating={updating ? 'true' : 'false'}>
      {buttons.map((button) => {
        const disabled = (button === 'kitchenPrint' && updating) || (closing && SHEET_BUTTONS.includes(button));
        const spinning = closing && closingButton === button;
        return (
          <button
            key={button}
            type="button"
            className={`cart-foot-button cart-foot-${button}`}
            tabIndex={footTabIndex(button)}
            disabled={disabled}
            aria-busy={spinning || undefined}
            aria-label={spinning ? FOOT_LABELS[button] : undefined}
            onClick={actions[button]}
          >
            {spinning ? <span className="cart-foot-spinner" role="status" /> : FOOT_LABELS[button]}
          </button>
        );
      })}
    </div>
  );
}
