// The shift dialog of the header: the start mode offers the shift's terminals, the manage mode closes
// the running shift or, once it has expired, extends it.
import type { KeyboardEvent } from 'react';
import { Modal } from '../../kit/Modal';
import { saleDateText } from '../../pages/order/print/shared/saleHead';
import type { Shift, Terminal } from '../../utils/outletRecords';
import type { ShiftLifecycle } from './useShiftLifecycle';
import { cashAmount, shiftOf, terminalsOf, textPreference } from './shiftSteps';
import './shift.css';

/**
 * The minutes offered as radio buttons. Pressing the extend option itself, outside the radios,
 * chooses 15.
 */
const EXTENSIONS = [15, 30, 60] as const;

/** Enter and Space choose an option as a click does. */
const onOptionKey = (choose: () => void) => (event: KeyboardEvent<HTMLDivElement>) => {
  // Keys pressed on a radio inside the extend option bubble up to it. Without the target check,
  // Space on the 60 minutes radio would also run the option's own choice and set 15. For the keys
  // handled here, preventDefault keeps Space from scrolling the page.
  if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
  event.preventDefault();
  choose();
};

/**
 * A time the shift lacks leaves its side of the dash empty, so a shift with only an end time reads
 * " - " followed by that time.
 */
export function ShiftHeading({ shift }: { shift: Shift }) {
  return (
    <>
      <h2 className="shift-title">{shift.title}</h2>
      <p className="shift-times">{`${shift.startTimeFormatted ?? ''} - ${shift.endTimeFormatted ?? ''}`}</p>
    </>
  );
}

export interface TerminalChoiceProps {
  terminals: Terminal[];
  /**
   * 0 means that no terminal is chosen yet: no tile is marked, and the opening balance row stays
   * hidden.
   */
  terminalId: number;
  /**
   * Belongs to the chosen terminal, so the caller has to change it together with `terminalId`.
   */
  openingBalance: number;
  onChoose(terminalId: number): void;
}

/** The terminal tiles with the chosen terminal's opening balance. */
export function TerminalChoice({ terminals, terminalId, openingBalance, onChoose }: TerminalChoiceProps) {
  // The tiles are buttons with `aria-pressed`, so the choice is told to assistive technology as
  // well as shown by the `chosen` class. Choosing only reports the id; the mark moves once the
  // caller passes the new `terminalId` back.
  return (
    <div className="shift-terminals">
      <h3>Choose a terminal to proceed</h3>
      <div className="shift-terminal-tiles">
        {terminals.map((terminal) => (
          <button
            key={terminal.id}
            type="button"
            className={terminal.id === terminalId ? 'shift-terminal-tile chosen' : 'shift-terminal-tile'}
            aria-pressed={terminal.id === terminalId}
            onClick={() => onChoose(terminal.id)}
          >
            {terminal.title}
          </button>
        ))}
      </div>
      {terminalId !== 0 && (
        <div className="shift-opening-balance">
          <span>Opening Balance</span>
          <span>{cashAmount(openingBalance)}</span>
        </div>
      )}
    </div>
  );
}

/**
 * Holds no state of its own: each press goes to the lifecycle, and the dialog redraws from what it
 * returns. `assigned` selects the mode. With it, the user closes or extends the running shift;
 * without it, the user picks a terminal, and the second button offers to continue as host instead
 * of cancelling.
 */
export function ShiftModal({ lifecycle }: { lifecycle: ShiftLifecycle }) {
  // A radio is checked only if `option` is 'extend' and `minutes` matches. With 'extend' and 30
  // the middle one is checked; with 'close' none is, whatever `minutes` still holds. `busy`
  // disables Proceed, while the second button goes by `lifecycle.closing` alone.
  const { info, modalOpen, assigned, option, minutes, expiredMode, busy } = lifecycle;
  const shift = shiftOf(info);
  // Even when asked to open, the dialog needs a shift to name in its heading; without one it draws
  // nothing.
  if (!modalOpen || !shift) return null;
  return (
    <Modal show>
      <div className="shift-modal">
        <ShiftHeading shift={shift} />
        <p className="shift-sale-date">{saleDateText(textPreference('originalSaleDate'))}</p>
        {assigned ? (
          <div className="shift-manage">
            <div className="shift-terminal-box">{info?.terminal?.title ?? ''}</div>
            <div
              role="button"
              tabIndex={0}
              aria-pressed={option === 'close'}
              className={option === 'close' ? 'shift-option chosen' : 'shift-option'}
              onClick={lifecycle.chooseClose}
              onKeyDown={onOptionKey(lifecycle.chooseClose)}
            >
              <strong>Close Shift</strong>
              <span>After closing the shift, You can&apos;t bill and close any order.</span>
            </div>
            {expiredMode && (
              <div
                role="button"
                tabIndex={0}
                aria-pressed={option === 'extend'}
                className={option === 'extend' ? 'shift-option chosen' : 'shift-option'}
                onClick={() => lifecycle.chooseExtend(15)}
                onKeyDown={onOptionKey(() => lifecycle.chooseExtend(15))}
              >
                <strong>Extend Shift Time</strong>
                <span>Extend time of your running shift to continue as cash counter.</span>
                {/* A click on a choice is not a click on the option around it. */}
                <div className="shift-extensions" role="radiogroup" onClick={(event) => event.stopPropagation()}>
                  {EXTENSIONS.map((value) => (
                    <label key={value}>
                      <input
                        type="radio"
                        name="extendShiftMinutes"
                        value={value}
                        checked={option === 'extend' && minutes === value}
                        onChange={() => lifecycle.chooseExtend(value)}
                      />
                      {`${value} Minutes`}
                    </label>
                  ))}
                </div>
              </div>
            )}
          </div>
        ) : (
          <TerminalChoice
            terminals={terminalsOf(info)}
            terminalId={lifecycle.terminalId}
            openingBalance={lifecycle.openingBalance}
            onChoose={lifecycle.chooseTerminal}
          />
        )}
        <div className="shift-buttons">
          <button type="button" className="shift-proceed" disabled={busy} onClick={lifecycle.proceedShift}>
            Proceed
          </button>
          <button type="button" disabled={lifecycle.closing} onClick={lifecycle.cancelOrContinue}>
            {assigned ? 'Cancel' : 'Continue as Host'}
          </button>
        </div>
      </div>
    </Modal>
  );
}
