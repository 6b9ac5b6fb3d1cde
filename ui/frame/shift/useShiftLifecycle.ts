// The shift of this terminal as the header runs it: opening the shift dialog, starting, extending and
// closing the shift, and the expiry check. Every change but an extension ends with a reload of the page.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useAppDispatch } from '../../store/hooks';
import { SessionService } from '../../services/sessionService';
import { setHostAttendeeStatus } from '../../store/user/actions';
import type { ShiftTerminalInfo } from '../../utils/outletRecords';
import { pageReload } from '../../kit/pageReload';
import { toaster } from '../../kit/toaster';
import {
  expiryAfter,
  hasExpired,
  preferenceIsTrue,
  recordStartedShift,
  removeOrderMarkers,
  requestShiftStart,
  shiftStandingNow,
  shiftOf,
  showRefusal,
  terminalsOf,
  textPreference,
  type ShiftCloseReply,
} from './shiftSteps';
import { shiftPrefs } from '../../utils/prefs/shift';
import { isRecord } from '../../utils/narrowing';

export const EXPIRY_CHECK_INTERVAL_MS = 60_000;
export const CLOSE_NOT_MADE = 'The shift was not closed: it is still running. Please try again.';
export const CLOSE_UNCONFIRMED = 'The shift close could not be confirmed. Please check the connection and try again.';
export const SILENT_EXTENSION_MINUTES = 5;

export type ManageOption = 'close' | 'extend' | null;

export interface UnavailableNotice {
  open: boolean;
  noShift: boolean;
  noTerminal: boolean;
}

const NO_NOTICE: UnavailableNotice = { open: false, noShift: false, noTerminal: false };

export interface ShiftLifecycle {
  assigned: boolean;
  info: ShiftTerminalInfo | null;
  modalOpen: boolean;
  notice: UnavailableNotice;
  terminalId: number;
  openingBalance: number;
  option: ManageOption;
  minutes: number | null;
  busy: boolean;
  /** A close is on its way: the dialog waits for its answer, Cancel does nothing. */
  closing: boolean;
  expiredMode: boolean;
  openShiftModal(): Promise<void>;
  chooseTerminal(terminalId: number): void;
  chooseClose(): void;
  chooseExtend(minutes: number): void;
  proceedShift(): void;
  /** "Continue as Host" of the start mode, "Cancel" of the manage mode. */
  cancelOrContinue(): void;
  continueFromNotice(): void;
}

/**
 * @param onClosed runs with the closed shift's session id once a close is answered with status 1.
 */
export function useShiftLifecycle(onClosed: (sessionId: ShiftCloseReply['sessionId']) => void): ShiftLifecycle {
  const dispatch = useAppDispatch();
  const [assigned, setAssigned] = useState(() => preferenceIsTrue('isShiftAssigned'));
  const [expiry, setExpiry] = useState(() => textPreference('expireDateTime'));
  const [info, setInfo] = useState<ShiftTerminalInfo | null>(null);
  const [modalOpen, setModalOpen] = useState(false);
  const [notice, setNotice] = useState<UnavailableNotice>(NO_NOTICE);
  const [terminalId, setTerminalId] = useState(0);
  const [openingBalance, setOpeningBalance] = useState(0);
  const [option, setOption] = useState<ManageOption>(null);
  const [minutes, setMinutes] = useState<number | null>(null);
  const [busy, setBusy] = useState(false);
  const [closing, setClosing] = useState(false);
  const [expiredMode, setExpiredMode] = useState(false);

  // What the callbacks read between renders (the timer and the awaited answers).
  const current = useRef({ assigned, info, terminalId, option, minutes, expiredMode, onClosed });
  current.current = { assigned, info, terminalId, option, minutes, expiredMode, onClosed };
  // Set and read at once: Cancel may come before the render that shows the close on its way.
  const closeOut = useRef(false);
  const endClose = () => {
    closeOut.current = false;
    setClosing(false);
    setBusy(false);
  };
  const shiftTimes = useRef({ start: textPreference('shiftStartTime'), end: textPreference('shiftEndTime') });

  const chooseClose = useCallback(() => {
    setOption('close');
    setMinutes(null);
  }, []);

  const openShiftModal = useCallback(async () => {
    let answer: ShiftTerminalInfo;
    try {
      answer = await SessionService.getUserShiftSession();
    } catch {
      return; // the HTTP client has reported it
    }
    if (!answer || answer.status !== 1) return;
    const isAssigned = current.current.assigned;
    const shift = shiftOf(answer);
    const terminals = terminalsOf(answer);
    if (shift) {
      setInfo(answer);
      if (terminals.length > 0) {
        setModalOpen(true);
        if (terminals.length === 1) {
          setTerminalId(terminals[0].id);
          setOpeningBalance(Number(terminals[0].cashBalance ?? 0) || 0);
        }
        shiftPrefs.set('shiftStartTime', shift.startTime);
        shiftPrefs.set('shiftEndTime', shift.endTime);
        shiftTimes.current = { start: shift.startTime, end: shift.endTime };
      }
    }
    if (isAssigned && shift) {
      setModalOpen(true);
      chooseClose();
      shiftPrefs.set('shiftEndTime', shift.endTime);
      shiftTimes.current = { ...shiftTimes.current, end: shift.endTime };
      if (answer.saleDate) shiftPrefs.set('saleDate', answer.saleDate);
    }
    if (!isAssigned) {
      if (!shift) setNotice({ open: true, noShift: true, noTerminal: false });
      else if (terminals.length === 0) setNotice({ open: true, noShift: false, noTerminal: true });
    }
  }, [chooseClose]);

  const openRef = useRef(openShiftModal);
  openRef.current = openShiftModal;

  // One check at once and one a minute while a shift is assigned; a new expiry starts afresh.
  useEffect(() => {
    if (!assigned) return undefined;
    const check = () => {
      if (!hasExpired(expiry)) return;
      setExpiredMode(true);
      void openRef.current();
      // Whatever this fetch answers, the dialog (once it has a shift to show) is back on "Close Shift".
      setModalOpen(true);
      chooseClose();
    };
    check();
    const timer = setInterval(check, EXPIRY_CHECK_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [assigned, expiry, chooseClose]);

  const extendShift = useCallback((extension: number, silent: boolean) => {
    shiftPrefs.set('extendTime', String(extension));
    const next = expiryAfter(extension);
    shiftPrefs.set('expireDateTime', next);
    setExpiry(next);
    if (!silent) toaster.successMessageHandler(`Shift time is extended for ${extension} minutes`, { autoClose: 3000 });
  }, []);

  const startShift = useCallback(async () => {
    const { info: answer, terminalId: chosen } = current.current;
    const shift = shiftOf(answer);
    if (!shift) {
      setBusy(false);
      return;
    }
    const reply = await requestShiftStart(shift.id, chosen);
    if (!reply) {
      setBusy(false);
      return;
    }
    const nextExpiry = recordStartedShift({
      reply,
      shift,
      terminals: terminalsOf(answer),
      terminalId: chosen,
      startTime: shiftTimes.current.start,
      endTime: shiftTimes.current.end,
    });
    setModalOpen(false);
    setAssigned(true);
    dispatch(setHostAttendeeStatus(false));
    setBusy(false);
    setExpiry(nextExpiry);
    pageReload.reload();
  }, [dispatch]);

  /** The steps of a close the back-end has made, whether or not its answer arrived. */
  const shiftClosed = useCallback((sessionId: ShiftCloseReply['sessionId']) => {
    toaster.successMessageHandler('Shift closed successfully');
    shiftPrefs.set('isShiftAssigned', false);
    shiftPrefs.set('isHostAttendee', true);
    shiftPrefs.set('isContinueHost', false);
    setModalOpen(false);
    setAssigned(false);
    dispatch(setHostAttendeeStatus(true));
    shiftPrefs.set('newShiftEndTime', '');
    shiftPrefs.set('shiftEndTime', '');
    shiftPrefs.set('shiftStartTime', '');
    shiftTimes.current = { start: '', end: '' };
    shiftPrefs.set('extendTime', 0);
    endClose();
    current.current.onClosed(sessionId);
    removeOrderMarkers();
  }, [dispatch]);

  // A close may be made without its answer reaching the page: the connection dropped after the back-end
  // acted, or the browser resent the request on a fresh connection and the copy was refused for lack of
  // a running shift. After any outcome but a close, the dialog follows what the back-end says now.
  const closeShift = useCallback(async () => {
    let reply: ShiftCloseReply;
    try {
      reply = await SessionService.closeUserShiftSession();
    } catch (failure) {
      // A session ended elsewhere has sent the user to sign in; there is nothing to ask.
      const standing = isRecord(failure) && failure.status === -1 ? null : await shiftStandingNow();
      if (standing === 'closed') {
        shiftClosed(undefined);
        return;
      }
      if (standing === 'running') toaster.errorMessageHandler(CLOSE_NOT_MADE);
      else if (standing === 'unknown') toaster.errorMessageHandler(CLOSE_UNCONFIRMED);
      endClose();
      return;
    }
    if (reply?.status !== 1) {
      showRefusal(reply, reply?.status === -2 ? 3000 : undefined);
      if ((await shiftStandingNow()) === 'closed') {
        shiftClosed(undefined);
        return;
      }
      setOption(null);
      endClose();
      return;
    }
    shiftClosed(reply.sessionId);
  }, [shiftClosed]);

  const proceedShift = useCallback(() => {
    const { assigned: isAssigned, option: chosen, minutes: extension, terminalId: terminal } = current.current;
    if (isAssigned) {
      if (chosen === null) {
        setBusy(false);
        toaster.errorMessageHandler('Please select close shift to proceed');
      } else if (chosen === 'close') {
        if (closeOut.current) return;
        closeOut.current = true;
        setClosing(true);
        setBusy(true);
        setOption(null);
        void closeShift();
      } else {
        setBusy(true);
        setOption(null);
        extendShift(extension ?? 15, false);
        setBusy(false);
        setModalOpen(false);
      }
      return;
    }
    if (terminal === 0) {
      toaster.errorMessageHandler('Please select terminal to proceed');
      return;
    }
    setBusy(true);
    void startShift();
  }, [closeShift, extendShift, startShift]);

  const cancelOrContinue = useCallback(() => {
    // Leaving now would reload the page while the back-end still closes the shift, losing its summary.
    if (closeOut.current) return;
    const { assigned: isAssigned, expiredMode: expired } = current.current;
    if (isAssigned && expired) {
      setModalOpen(false);
      extendShift(SILENT_EXTENSION_MINUTES, true);
      setExpiredMode(false);
      return;
    }
    if (!isAssigned) {
      shiftPrefs.set('isHostAttendee', true);
      shiftPrefs.set('isContinueHost', true);
    }
    setModalOpen(false);
    setExpiredMode(false);
    pageReload.reload();
  }, [extendShift]);

  const continueFromNotice = useCallback(() => {
    shiftPrefs.set('isContinueHost', true);
    setNotice(NO_NOTICE);
    pageReload.reload();
  }, []);

  const chooseTerminal = useCallback(
    (id: number) => {
      const terminal = terminalsOf(current.current.info).find((t) => t.id === id);
      setTerminalId(id);
      setOpeningBalance(Number(terminal?.cashBalance ?? 0) || 0);
    },
    [],
  );

  const chooseExtend = useCallback((extension: number) => {
    setOption('extend');
    setMinutes(extension);
  }, []);

  return {
    assigned,
    info,
    modalOpen,
    notice,
    terminalId,
    openingBalance,
    option,
    minutes,
    busy,
    closing,
    expiredMode,
    openShiftModal,
    chooseTerminal,
    chooseClose,
    chooseExtend,
    proceedShift,
    cancelOrContinue,
    continueFromNotice,
  };
}
