// The card terminal dialogs: what the terminal is doing while the customer pays, and the way out when
// it did not approve.
import { Modal } from '../../kit/Modal';
import { moneyLocalization } from '../../utils/moneyLocalization';
import './terminalModal.css';

/**
 * Both dialogs share these props. Each callback is optional, and a button whose callback is absent
 * is shown disabled rather than left out, so the layout does not shift.
 */
export interface TerminalModalProps {
  show: boolean;
  /**
   * Handed unconverted to `moneyLocalization`, together with the currency code.
   */
  amount: number | string | null | undefined;
  /** The order's currency, as the back-end's HTML character reference. */
  currencyHtmlCode?: string | null;
  /**
   * Shown only while there is no error; an absent or empty status falls back to `WAITING_TEXT`.
   */
  status?: string;
  /**
   * Any non-empty text switches the dialog from waiting to failed. An empty string counts as no
   * error, so clearing it before a retry brings the spinner back.
   */
  errorMsg?: string;
  /**
   * Retry and closing without a card are offered only in the failed state, while `onCancel` has a
   * button in both.
   */
  onRetry?: () => void;
  onCloseWithoutCard?: () => void;
  onCancel?: () => void;
}

export const WAITING_TEXT = 'Waiting for payment on POS terminal...';
export const CARD_HINT = 'Please tap, insert or swipe the card on the terminal';

/**
 * Drawn in `currentColor`, so the stylesheet's text colour sets it. It is hidden from screen
 * readers, since the title already says what the dialog is.
 */
function TerminalIcon() {
  return (
    <svg className="terminal-modal__icon" viewBox="0 0 48 48" aria-hidden="true">
      <rect x="12" y="4" width="24" height="40" rx="4" fill="none" stroke="currentColor" strokeWidth="3" />
      <rect x="17" y="9" width="14" height="10" rx="1" fill="currentColor" opacity="0.3" />
      <path d="M18 26h3M23 26h3M28 26h3M18 32h3M23 32h3M28 32h3M18 38h3M23 38h3M28 38h3" stroke="currentColor" strokeWidth="2.5" />
    </svg>
  );
}

/**
 * Decorative as well: the `role="alert"` paragraph around it announces the error text.
 */
function ErrorIcon() {
  return (
    <svg className="terminal-modal__error-icon" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="currentColor" />
      <path d="M12 6.5v7M12 16.5v1" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The common body of both dialogs. It keeps no state, so the caller moves it between waiting and
 * failed by changing `errorMsg` and `status`. The heading's id labels the section and is fixed, so
 * two of these dialogs should not be mounted together.
 */
function TerminalModal({ title, show, amount, currencyHtmlCode, status, errorMsg, onRetry, onCloseWithoutCard, onCancel }: TerminalModalProps & { title: string }) {
  return (
    <Modal show={show} modalLocation="terminal">
      <section className="terminal-modal" aria-labelledby="terminal-modal-title">
        <TerminalIcon />
        <h2 id="terminal-modal-title" className="terminal-modal__title">
          {title}
        </h2>
        <p className="terminal-modal__amount">
          <span>Amount</span> <strong>{moneyLocalization(amount, currencyHtmlCode)}</strong>
        </p>
        {errorMsg ? (
          <>
            <p className="terminal-modal__error" role="alert">
              <ErrorIcon />
              <span>{errorMsg}</span>
            </p>
            <div className="terminal-modal__buttons">
              <button type="button" className="terminal-modal__button terminal-modal__button--primary" onClick={onRetry} disabled={!onRetry}>
                Retry Payment
              </button>
              <button type="button" className="terminal-modal__button" onClick={onCloseWithoutCard} disabled={!onCloseWithoutCard}>
                Close Without Card
              </button>
              <button type="button" className="terminal-modal__button terminal-modal__button--cancel" onClick={onCancel} disabled={!onCancel}>
                Cancel Payment
              </button>
            </div>
          </>
        ) : (
          <>
            <span className="terminal-modal__spinner" role="progressbar" aria-label="Payment in progress" />
            <p className="terminal-modal__status" role="status">
              {status || WAITING_TEXT}
            </p>
            <p className="terminal-modal__hint">{CARD_HINT}</p>
            <div className="terminal-modal__buttons">
              <button type="button" className="terminal-modal__button terminal-modal__button--cancel" onClick={onCancel} disabled={!onCancel}>
                Cancel Payment
              </button>
            </div>
          </>
        )}
      </section>
    </Modal>
  );
}

/** The bridge terminal's dialog. */
export function BridgeTerminalModal(props: TerminalModalProps) {
  // Passes `status` through, so the caller can report the terminal's progress in place of the
  // waiting text.
  return <TerminalModal title="EBL Payment POS" {...props} />;
}

/** The serial terminal's dialog: its status is always the waiting text. */
export function SerialTerminalModal(props: Omit<TerminalModalProps, 'status'>) {
  // `status` is left out of the type, so the shared body receives none and uses its fallback;
  // errors and callbacks work as in the other dialog.
  return <TerminalModal title="City Bank Payment POS" {...props} />;
}
