// The row of buttons under a cart dialog: its action, when it offers one, then the button that leaves it.
export interface DialogButtonsProps {
  action?: { label: string; onClick: () => void; disabled?: boolean };
  leave: { label: string; onClick: () => void };
}

export function DialogButtons({ action, leave }: DialogButtonsProps) {
  return (
    <div className="cart-dialog-buttons">
      {action ? (
        <button type="button" disabled={action.disabled} onClick={action.onClick}>
          {action.label}
        </button>
      ) : null}
      <button type="button" onClick={leave.onClick}>
        {leave.label}
      </button>
    </div>
  );
}
