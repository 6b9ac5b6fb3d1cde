// The payment sheet's view: the Net Payable, the tabs with their modes or split amounts, the payment
// details, the delivery-service text, the advance box and the advance notice.
import { Modal } from '../../kit/Modal';
import { moneyLocalization } from '../../utils/moneyLocalization';
import { ModeIcon } from './ModeIcon';
import { PaymentSheetModal } from './PaymentSheetModal';
import { chargeBadge, DELIVERY_SERVICE_TEXT, modeIdText, addedChargeOf, type PaymentModeGroup } from './paymentRules';
import type { PaymentTab } from './paymentSheetTypes';
import type { PaymentSheetView } from './usePaymentSheet';
import './paymentSheet.css';

const TAB_LABELS: Record<PaymentTab, string> = { 1: 'Pay Now', 2: 'Partial / Split', 3: 'Pay Later (Due)' };

/**
 * Changes nothing itself: a click hands the tab number to `view.selectTab`, and the highlight
 * moves when the view returns a new `tab`. PaymentSheet draws a body for tabs 1 and 2; under tab 3
 * just the details field remains.
 */
function Tabs({ view }: { view: PaymentSheetView }) {
  const tabs: PaymentTab[] = view.layout.payLaterTab ? [1, 2, 3] : [1, 2];
  // Dimming is a class on tabs 2 and 3, not a `disabled` attribute, so a dimmed tab still takes
  // clicks and `selectTab` has to decide what they do.
  const delivery = view.layout.deliveryServiceTabs;
  return (
    <div className="payment-tabs" role="tablist">
      {tabs.map((tab) => (
        <button
          key={tab}
          type="button"
          role="tab"
          aria-selected={view.tab === tab}
          className={`payment-tab${view.tab === tab ? ' is-active' : ''}${delivery && tab !== 1 ? ' is-dimmed' : ''}`}
          onClick={() => view.selectTab(tab)}
        >
          {TAB_LABELS[tab]}
        </button>
      ))}
    </div>
  );
}

/**
 * Flattens the modes of the groups into one row of radio cards. They share the name `payment`, so
 * they act as a single choice across groups, and `view.selectedModeId` decides which is checked.
 */
function PayNowModes({ view }: { view: PaymentSheetView }) {
  return (
    <div className="payment-mode-cards">
      {view.groups.flatMap((group: PaymentModeGroup) =>
        group.modeKeyList.map((mode) => {
          // React key, radio value and argument of `selectMode` at once; the flattened cards are
          // siblings, so it must be unique across groups, not just within one.
          const id = modeIdText(mode);
          // `selectedModeId` must have the text form `modeIdText` gives, or no card is checked.
          // The flag also feeds `autoFocus`, which React applies on mount: the card already chosen
          // when the list appears gets the focus, and later choices do not move it.
          const checked = view.selectedModeId === id;
          return (
            <label key={id} className={`payment-mode-card${checked ? ' is-checked' : ''}`}>
              <input type="radio" name="payment" value={id} checked={checked} autoFocus={checked} onChange={() => view.selectMode(id)} />
              <ModeIcon modeTypeId={group.modeTypeId} />
              <span className="payment-mode-name">{mode.modeKey}</span>
              {chargeBadge(mode) ? <span className="payment-mode-charge">{chargeBadge(mode)}</span> : null}
            </label>
          );
        }),
      )}
    </div>
  );
}

/**
 * Typed amounts stay as text in `view.splitTexts` under the mode's id, so they outlive the
 * unmounting of these fields on a tab change. A mode without an entry falls back to an empty text,
 * which keeps its input controlled from the first render.
 */
function SplitInputs({ view }: { view: PaymentSheetView }) {
  // `splitRemaining` decides whether the line under the last edited field appears, but the amount
  // printed there is `due`: at 0 the line stays, at -1 it goes. The charge beside it needs
  // `splitCharges` above 0 and an added charge on that mode.
  const { figures, currency } = view;
  return (
    <div className="payment-split">
      {view.groups.flatMap((group) =>
        group.modeKeyList.map((mode) => {
          const id = modeIdText(mode);
          return (
            <div key={id} className="payment-split-row">
              <label htmlFor={id}>
                {mode.modeKey} {chargeBadge(mode)}
              </label>
              <input
                id={id}
                type="number"
                placeholder={`Enter ${mode.modeKey ?? ''} amount`}
                value={view.splitTexts[id] ?? ''}
                disabled={view.layout.splitInputsDisabled}
                onKeyDown={(event) => {
                  // A number input accepts exponents, so typing 1e3 would mean 1000. The blur on
                  // wheel below protects the amount too: browsers may step a focused number input
                  // when the wheel turns.
                  if (event.key === 'e' || event.key === 'E') event.preventDefault();
                }}
                onWheel={(event) => event.currentTarget.blur()}
                onChange={(event) => view.typeSplitAmount(id, event.target.value)}
              />
              {view.lastEdited === id && figures.splitRemaining >= 0 ? (
                <p className="payment-split-details">
                  <span>
                    Remaining <strong>{moneyLocalization(figures.due, currency)}</strong>
                  </span>
                  {figures.splitCharges > 0 && addedChargeOf(mode) ? (
                    <span>
                      Charge (+) <strong>{moneyLocalization(figures.splitCharges, currency)}</strong>
                    </span>
                  ) : null}
                </p>
              ) : null}
            </div>
          );
        }),
      )}
      {view.dueStatus ? (
        <p className="payment-split-due">
          Due <strong>{moneyLocalization(figures.due, currency)}</strong>
        </p>
      ) : null}
    </div>
  );
}

/**
 * Escape and the Cancel button share `onCancel`, while a click outside has its own handler, so a
 * change to cancelling must consider both.
 */
function AdvanceNotice({ view }: { view: PaymentSheetView }) {
  const { notice, currency } = view;
  return (
    <Modal show={notice.open} onClickOutside={notice.onClickOutside} onEscape={notice.onCancel} modalLocation="advance-notice">
      <section className="advance-notice" aria-labelledby="advance-notice-title">
        <h2 id="advance-notice-title">Advance Balance Notice</h2>
        <p>This customer has {moneyLocalization(notice.advance, currency)} advance balance.</p>
        <p>The advance will be automatically deducted when this due order is settled. Do you want to proceed?</p>
        <div className="advance-notice-buttons">
          <button type="button" className="advance-notice-confirm" onClick={notice.onConfirm}>
            Confirm
          </button>
          <button type="button" className="advance-notice-cancel" onClick={notice.onCancel}>
            Cancel
          </button>
        </div>
      </section>
    </Modal>
  );
}

/**
 * The notice is a sibling of the sheet, not a child: `show` does not hide it, and a click in it
 * falls outside the sheet's section. The sheet gets no `onClickOutside`, so such a click does not
 * close it.
 */
export function PaymentSheet({ show, view }: { show: boolean; view: PaymentSheetView }) {
  // `layout.blocked` keeps the mode section drawn and marks it by class and attributes; the split
  // fields have their own switch, `splitInputsDisabled`.
  const { figures, layout, currency } = view;
  return (
    <>
      <PaymentSheetModal show={show}>
        <header className="payment-sheet-title">
          <h2>Proceed Payment</h2>
          <button type="button" className="payment-sheet-cancel" aria-label="Close payment" onClick={view.close}>
            ×
          </button>
        </header>
        <div className="payment-net-payable">
          <span>Net Payable</span>{' '}
          <strong data-testid="net-payable">{moneyLocalization(figures.netPayableShown, currency)}</strong>
          {figures.chargeMark ? <span className="payment-charge-mark"> (Charge Added)</span> : null}
          {layout.membership ? <p className="payment-membership">Membership Applied</p> : null}
        </div>
        {layout.modeSection ? (
          <div
            className={`payment-mode-section${layout.blocked ? ' payment-mode-blocked' : ''}${view.shaking ? ' is-shaking' : ''}`}
            aria-disabled={layout.blocked || undefined}
            data-disabled={layout.blocked ? 'true' : undefined}
          >
            <Tabs view={view} />
            {view.tab === 1 ? <PayNowModes view={view} /> : null}
            {view.tab === 2 ? <SplitInputs view={view} /> : null}
            <input
              className="payment-details"
              type="text"
              placeholder="Payment Details"
              value={view.details}
              onChange={(event) => view.setDetails(event.target.value)}
            />
          </div>
        ) : null}
        {layout.deliveryText ? <p className="payment-delivery-text">{DELIVERY_SERVICE_TEXT}</p> : null}
        {layout.advanceBox ? (
          <label className="payment-advance">
            <input type="checkbox" checked={figures.advanceTick} onChange={(event) => view.tickAdvance(event.target.checked)} />
            Adjust Available Advance
            <span className="payment-advance-amount"> (Customer has {moneyLocalization(view.amounts.a, currency)} advance amount.)</span>
          </label>
        ) : null}
      </PaymentSheetModal>
      <AdvanceNotice view={view} />
    </>
  );
}
