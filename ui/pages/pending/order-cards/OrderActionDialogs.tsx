// The open dialog of the pending screens, if any: accept, the pushed order's alert, the decline reason or the split.
import { AcceptOrderDialog, NewOrderAlertDialog } from './AcceptOrderDialog';
import { DeclineReasonDialog } from './DeclineReasonDialog';
import { SplitOrderDialog } from './SplitOrderDialog';
import type { OrderActions } from './useOrderActions';

export function OrderActionDialogs({ actions }: { actions: OrderActions }) {
  const { dialog, busy, closeDialogs } = actions;
  if (!dialog) return null;
  const { order } = dialog;
  // Keyed by order: a dialog opened again starts from its empty state.
  const key = `${dialog.kind}-${order.temporaryOrderId}`;
  switch (dialog.kind) {
    case 'accept':
      return <AcceptOrderDialog key={key} order={order} busy={busy} onAccept={actions.accept} onDecline={actions.decline} onClose={closeDialogs} />;
    case 'alert':
      return <NewOrderAlertDialog key={key} order={order} busy={busy} onAccept={actions.accept} onDecline={actions.decline} onClose={closeDialogs} />;
    case 'decline':
      return <DeclineReasonDialog key={key} order={order} busy={busy} onConfirm={actions.declineWithReason} onClose={closeDialogs} />;
    case 'split':
      return <SplitOrderDialog key={key} order={order} busy={busy} onSplit={actions.split} onClose={closeDialogs} />;
    default:
      return null;
  }
}

/** The floating "Merge Order" or "Split Order" of the selection, when it offers one. */
export function SelectionActionButton({ actions }: { actions: OrderActions }) {
  if (!actions.button) return null;
  return (
    <button type="button" className="pending-action primary" disabled={actions.busy} onClick={actions.button === 'Merge Order' ? actions.merge : actions.openSplit}>
      {actions.button}
    </button>
  );
}
