// The buttons at the cart's foot. "Payment" stands ready for the payment sheet, which is not wired yet.
import { FOOT_LABELS, footTabIndex, type FootButton } from './footRules';

export interface CartFootProps {
  buttons: FootButton[];
  /** A quantity change is being saved: "Kitchen Print" waits for it. */
  updating: boolean;
  actions: Partial<Record<FootButton, () => void>>;
}

export function CartFoot({ buttons, updating, actions }: CartFootProps) {
  return (
    <div className="cart-foot" data-updating={updating ? 'true' : 'false'}>
      {buttons.map((button) => (
        <button
          key={button}
          type="button"
          className={`cart-foot-button cart-foot-${button}`}
          tabIndex={footTabIndex(button)}
          disabled={button === 'kitchenPrint' && updating}
          onClick={actions[button]}
        >
          {FOOT_LABELS[button]}
        </button>
      ))}
    </div>
  );
}
