// Takes money ahead of any order from a customer found by phone or name; a customer who owes money is
// asked to confirm that the advance goes against the due first.
import { Modal } from '../../kit/Modal';
import { CustomerSearchField, Detail, DialogButtons, PaymentSectionView } from './MoneyParts';
import { advanceModeLabel, advanceOptionText } from './moneyRules';
import { useTakeAdvance } from './useTakeAdvance';
import './money.css';

/**
 * The due text may be missing, and the confirmation below would otherwise read "undefined" in its
 * sentence.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * `submit` sends the advance directly unless the customer owes money; then it raises `confirming`,
 * and the payment goes out from `confirm`.
 */
export function TakeAdvanceModel({ onCloseTakeAdvanceModel }: { onCloseTakeAdvanceModel: (status: number) => void }) {
  const advance = useTakeAdvance(onCloseTakeAdvanceModel);
  // `found.customer` has to exist even before anyone is found, because the confirmation's sentence
  // reads it on each render, whether or not that dialog is shown.
  const { found } = advance;
  // The two dialogs are siblings, so the first keeps its customer and amount while the second
  // asks. Escape or a click outside is wired for the confirmation and closes just that one. The
  // net payable line is left out for null but drawn for 0. It includes the mode's charge, while
  // the amount sent does not: 100 by a mode with 2 % shows 102 and sends 100.
  return (
    <>
      <Modal show modalLocation="take-advance">
        <div className="money-dialog" aria-label="Take advance">
          <h2>Advance Payment : </h2>
          <CustomerSearchField finder={advance.finder} />
          <div className="money-details">
            {found.customerFound ? (
              <>
                {found.customer.name !== '' && <Detail label="Customer Name" value={found.customer.name} />}
                {found.customer.address !== '' && <Detail label="Address" value={found.customer.address} />}
                {found.customer.email !== '' && <Detail label="Email" value={found.customer.email} />}
                {advance.owes ? (
                  <Detail label="Total Due" value={text(found.customer.dueAmountFormatted)} />
                ) : (
                  <Detail label="Total Advance" value={found.advanceFormatted} />
                )}
              </>
            ) : (
              <p className="money-message">{found.lookupMessage}</p>
            )}
          </div>
          {found.customerFound && (
            <PaymentSectionView
              section={advance.section}
              optionText={advanceOptionText}
              labelOf={advanceModeLabel}
              underAmount={advance.netPayable !== null && <p className="money-net">{`Net Payable : ${advance.netPayable}`}</p>}
            />
          )}
          <DialogButtons onSubmit={advance.submit} onCancel={advance.cancel} />
        </div>
      </Modal>
      <Modal show={advance.confirming} onClickOutside={advance.closeConfirmation} onEscape={advance.closeConfirmation} modalLocation="take-advance-model-confirmation">
        <div className="money-dialog" aria-label="Confirmation">
          <h2>Confirmation</h2>
          <p>
            {`This Customer has an existing due of ${text(found.customer.dueAmountFormatted)}. The advance amount will be adjusted against this due. Do you want to proceed?`}
          </p>
          <DialogButtons onSubmit={advance.confirm} onCancel={advance.closeConfirmation} submitLabel="Confirm" />
        </div>
      </Modal>
    </>
  );
}
