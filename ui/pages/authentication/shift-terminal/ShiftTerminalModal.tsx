// The shift and terminal chooser that the pending-orders screen puts up for a cash counter without a
// shift on this terminal: start the shift on a terminal, continue as host, or learn why neither is on offer.
import { useEffect, useState } from 'react';
import { useAppDispatch } from '../../../store/hooks';
import { sendErrorLog } from '../../../services/apiClient';
import { Modal } from '../../../kit/Modal';
import { pageReload } from '../../../kit/pageReload';
import { ShiftHeading, TerminalChoice } from '../../../frame/shift/ShiftModal';
import { ShiftUnavailableNotice } from '../../../frame/shift/ShiftUnavailableNotice';
import {
  preferenceIsTrue,
  recordStartedShift,
  requestShiftStart,
  shiftOf,
  terminalsOf,
} from '../../../frame/shift/shiftSteps';
import { toaster } from '../../../kit/toaster';
import { failureMessage } from '../../../utils/failures';
import { isRecord } from '../../../utils/narrowing';
import { setHostAttendeeStatus } from '../../../store/user/actions';
import type { ShiftTerminalInfo, Terminal } from '../../../utils/outletRecords';
import { shiftPrefs } from '../../../utils/prefs/shift';

/**
 * The opener owns the answer and passes a new object for each one; the effect below runs again
 * when that object changes.
 */
export interface ShiftTerminalModalProps {
  /** The opener's answer of get-user-shift-n-terminal-list; an empty record while it waits. */
  shiftTerminalInfo: ShiftTerminalInfo | Record<string, never>;
  user: { isCashCounter?: boolean };
}

/**
 * What the notice says is kept apart from whether it shows: an assignment to another outlet can
 * raise it with both reasons still false.
 */
interface Notice {
  show: boolean;
  noShift: boolean;
  noTerminal: boolean;
}

/** The answer's terminal list; reading an answer without one is a failure. */
function terminalListOf(info: ShiftTerminalInfo): Terminal[] {
  if (!Array.isArray(info.terminalList)) throw new Error('The shift answer has no terminal list');
  return info.terminalList;
}

export function ShiftTerminalModal({ shiftTerminalInfo, user }: ShiftTerminalModalProps) {
  const dispatch = useAppDispatch();
  // 0 stands for no terminal chosen, and Proceed refuses it.
  const [terminalId, setTerminalId] = useState(0);
  const [openingBalance, setOpeningBalance] = useState(0);
  // Closes the chooser after a start or after continuing as host, although the answer still holds
  // a shift and terminals.
  const [dialogAllowed, setDialogAllowed] = useState(true);
  const [notice, setNotice] = useState<Notice>({ show: false, noShift: false, noTerminal: false });
  const [busy, setBusy] = useState(false);

  const info = shiftTerminalInfo as ShiftTerminalInfo;
  // The opener's empty record counts as no answer, so waiting is not mistaken for a missing shift
  // or terminal.
  const hasAnswer = isRecord(shiftTerminalInfo) && Object.keys(shiftTerminalInfo).length > 0;

  useEffect(() => {
    // Tells the catch block how far the effect got. A failure while reading the terminals (step 1)
    // is shown and logged to the back end; one from the notice checks (step 2) is just shown.
    let step = 1;
    try {
      if (hasAnswer) {
        setDialogAllowed(true);
        const terminals = terminalListOf(info);
        // A single terminal is chosen in advance, so Proceed works without a click: Counter 1 with
        // a balance of 2500 gives terminal 1 and an opening balance of 2500. A missing or
        // unreadable balance becomes 0.
        if (terminals.length === 1) {
          setTerminalId(terminals[0].id);
          setOpeningBalance(Number(terminals[0].cashBalance ?? 0) || 0);
        }
      }
      step = 2;
      // Raises the notice and leaves its reasons as they were. A user already continuing as host
      // is not bothered again.
      if (info.isShiftAssignedToAnotherOutlet === true && !preferenceIsTrue('isContinueHost')) {
        setNotice((previous) => ({ ...previous, show: true }));
      }
      // Needs a real answer and a user who has neither a shift nor the host role on this machine.
      // For example, no shift but one terminal gives noShift true and noTerminal false.
      if (hasAnswer && !preferenceIsTrue('isShiftAssigned') && !preferenceIsTrue('isContinueHost')) {
        const noShift = !shiftOf(info);
        const noTerminal = terminalListOf(info).length === 0;
        if (noShift || noTerminal) setNotice({ show: true, noShift, noTerminal });
      }
    } catch (failure) {
      toaster.errorMessageHandler(failure);
      if (step === 1) void sendErrorLog(failureMessage(failure));
    }
    // Each new answer is looked at once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shiftTerminalInfo]);

  // Stands after the hooks because React needs the same hooks to run in each render.
  if (user?.isCashCounter !== true) return null;

  const shift = shiftOf(info);
  const terminals = terminalsOf(info);

  // Keeps the shown balance in step with the chosen terminal; an id not in the list gives 0.
  const chooseTerminal = (id: number) => {
    setTerminalId(id);
    setOpeningBalance(Number(terminals.find((t) => t.id === id)?.cashBalance ?? 0) || 0);
  };

  const proceed = async () => {
    if (terminalId === 0 || !shift) {
      setBusy(false);
      toaster.errorMessageHandler('Please select terminal to proceed');
      return;
    }
    // Disables Proceed while the start is being answered, which keeps a second click from sending
    // another start.
    setBusy(true);
    const reply = await requestShiftStart(shift.id, terminalId);
    // No reply means the shift did not start: nothing is recorded, the dialog stays open and
    // Proceed is free for another try.
    if (!reply) {
      setBusy(false);
      return;
    }
    recordStartedShift({
      reply,
      shift,
      terminals,
      terminalId,
      startTime: shift.startTime,
      endTime: shift.endTime,
      // The chooser has not stored the shift's times when it opened, as the header's dialog has.
      beforeNames: () => {
        shiftPrefs.set('shiftEndTime', shift.endTime);
        shiftPrefs.set('shiftStartTime', shift.startTime);
        shiftPrefs.set('shiftName', shift.title);
      },
    });
    dispatch(setHostAttendeeStatus(false));
    setDialogAllowed(false);
    setBusy(false);
    // The reload comes last because it discards the page's memory; the shift has to be recorded
    // before it.
    pageReload.reload();
  };

  // Unlike the notice's button, this one also marks the user as a host attendee.
  const continueAsHost = () => {
    shiftPrefs.set('isHostAttendee', true);
    shiftPrefs.set('isContinueHost', true);
    setDialogAllowed(false);
    pageReload.reload();
  };

  // Sets isContinueHost and leaves isHostAttendee as it was.
  const continueFromNotice = () => {
    shiftPrefs.set('isContinueHost', true);
    setNotice({ show: false, noShift: false, noTerminal: false });
    pageReload.reload();
  };

  // The chooser needs both a shift and a terminal. In every other case the notice below decides
  // whether anything is seen.
  if (shift && terminals.length > 0 && dialogAllowed) {
    return (
      <Modal show>
        <div className="shift-modal">
          <ShiftHeading shift={shift} />
          <TerminalChoice terminals={terminals} terminalId={terminalId} openingBalance={openingBalance} onChoose={chooseTerminal} />
          <div className="shift-buttons">
            <button type="button" className="shift-proceed" disabled={busy} onClick={() => void proceed()}>
              Proceed
            </button>
            <button type="button" onClick={continueAsHost}>
              Continue as Host
            </button>
          </div>
        </div>
      </Modal>
    );
  }

  // A stored assignment to another outlet allows the notice whatever the other two flags say.
  // Otherwise either flag silences it: with isContinueHost true and no such assignment, nothing
  // shows even if the effect raised it.
  const noticeAllowed =
    (!preferenceIsTrue('isContinueHost') && !preferenceIsTrue('isShiftAssigned')) || preferenceIsTrue('isShiftAssignedToAnotherOutlet');
  return (
    <ShiftUnavailableNotice
      show={noticeAllowed && notice.show}
      noShift={notice.noShift}
      noTerminal={notice.noTerminal}
      onContinueAsHost={continueFromNotice}
    />
  );
}

