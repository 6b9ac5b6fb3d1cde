import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '../../../../host/bridge/contract';
import { sendErrorLog } from '../../../services/apiClient';
import { SessionService } from '../../../services/sessionService';
import { pageReload } from '../../../kit/pageReload';
import { attendant, cashier, renderShell, settle } from '../../../testing/shellKit';
import { toaster } from '../../../kit/toaster';
import { installMemoryHost, uninstallMemoryHost, type MemoryHost } from '../../../testing/memoryHost';
import type { UserSessionFields } from '../../../store/user/reducer';
import { ShiftTerminalModal } from './ShiftTerminalModal';

vi.mock('../../../services/apiClient', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../services/apiClient')>()),
  sendErrorLog: vi.fn(() => Promise.resolve()),
}));

const nightShift = { id: 2, title: 'Night Shift', startTime: '20:00:00', endTime: '04:00:00', startTimeFormatted: '8:00 PM', endTimeFormatted: '4:00 AM' };
const counter1 = { id: 1, title: 'Counter 1', cashBalance: 2500 };
const counter2 = { id: 2, title: 'Counter 2', cashBalance: 100 };
const answer = (fields: Record<string, unknown>) => ({ status: 1, isShiftAssigned: false, isShiftAssignedToAnotherOutlet: false, ...fields });

let host: MemoryHost;
let reload: ReturnType<typeof vi.fn>;
let errors: ReturnType<typeof vi.fn>;

function mount(info: Record<string, unknown>, { user = cashier, preferences = {} }: { user?: UserSessionFields; preferences?: Record<string, JsonValue> } = {}) {
  host = installMemoryHost({ overrides: { currencyHtmlCode: '&#8364;', ...preferences } });
  return renderShell(<ShiftTerminalModal shiftTerminalInfo={info as never} user={user} />, { user });
}

beforeEach(() => {
  reload = vi.fn();
  vi.spyOn(pageReload, 'reload').mockImplementation(reload);
  errors = vi.spyOn(toaster, 'errorMessageHandler').mockImplementation(() => {}) as never;
  vi.spyOn(toaster, 'successMessageHandler').mockImplementation(() => {});
  vi.mocked(sendErrorLog).mockClear();
});

afterEach(() => {
  vi.restoreAllMocks();
  uninstallMemoryHost();
});

describe('the shift and terminal chooser', () => {
  it.each([
    ['while the opener still waits', {}, cashier],
    ['for a user who is not a cash counter', answer({ shift: nightShift, terminalList: [counter1] }), attendant],
  ])('shows nothing %s', (_case, info, user) => {
    mount(info, { user });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('starts the shift on the one terminal, with the overnight rule on the answer’s times', async () => {
    const start = vi.spyOn(SessionService, 'startUserShiftSession').mockResolvedValue({ status: 1, saleDate: '2024-05-01', terminal: { isNbrEnabled: 1 } } as never);
    const { actions } = mount(answer({ shift: nightShift, terminalList: [counter1] }));
    const box = within(screen.getByRole('dialog'));
    expect(box.getByRole('heading', { name: 'Night Shift' })).toBeInTheDocument();
    expect(box.getByText('8:00 PM - 4:00 AM')).toBeInTheDocument();
    expect(box.queryByText(/\d\d-\d\d-\d{4}/)).toBeNull();
    expect(box.getByText('Opening Balance').nextSibling).toHaveTextContent('€ 2500.00');

    fireEvent.click(box.getByRole('button', { name: 'Proceed' }));
    await settle();
    expect(start).toHaveBeenCalledWith({ shiftId: 2, terminalId: 1 });
    expect(host.snapshot()).toMatchObject({
      isShiftAssigned: true,
      isHostAttendee: false,
      isSdcEnabled: 1,
      shiftStartTime: '20:00:00',
      shiftEndTime: '04:00:00',
      shiftName: 'Night Shift',
      terminalName: 'Counter 1',
      originalSaleDate: '2024-05-01',
      saleDate: '2024-05-02',
      expireDateTime: '2024-05-02 04:00:00',
    });
    expect(actions).toContainEqual({ type: 'SET_HOST_ATTENDEE_STATUS', payload: false });
    expect(reload).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('asks for a terminal among two; a refused start shows its message and Proceed is available again', async () => {
    const start = vi.spyOn(SessionService, 'startUserShiftSession').mockResolvedValue({ status: 0, message: 'Terminal in use' } as never);
    mount(answer({ shift: nightShift, terminalList: [counter1, counter2] }));
    fireEvent.click(screen.getByRole('button', { name: 'Proceed' }));
    expect(errors).toHaveBeenCalledWith('Please select terminal to proceed');
    expect(start).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: 'Counter 2' }));
    expect(screen.getByText('Opening Balance').nextSibling).toHaveTextContent('€ 100.00');
    fireEvent.click(screen.getByRole('button', { name: 'Proceed' }));
    await settle();
    expect(start).toHaveBeenCalledWith({ shiftId: 2, terminalId: 2 });
    expect(errors).toHaveBeenLastCalledWith('Terminal in use');
    expect(screen.getByRole('button', { name: 'Proceed' })).toBeEnabled();
    expect(reload).not.toHaveBeenCalled();
  });

  it('continues as host from the terminal dialog', () => {
    mount(answer({ shift: nightShift, terminalList: [counter1] }));
    fireEvent.click(screen.getByRole('button', { name: 'Continue as Host' }));
    expect(host.snapshot()).toMatchObject({ isHostAttendee: true, isContinueHost: true });
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no shift and no terminal', answer({ shift: null, terminalList: [] }), {}, 'There is no shift and terminal available at the moment.'],
    ['a shift without terminals', answer({ shift: nightShift, terminalList: [] }), {}, 'There is no terminal available at the moment.'],
    ['no shift but terminals', answer({ shift: null, terminalList: [counter1] }), {}, 'There is no shift available at the moment.'],
    ['the stored other outlet, whatever the flags', answer({ shift: null, terminalList: [] }), { isShiftAssignedToAnotherOutlet: true }, 'You are already assigned to another outlet.'],
    ['an answer naming another outlet that the preference does not', answer({ shift: null, terminalList: [counter1], isShiftAssignedToAnotherOutlet: true }), {}, 'There is no shift available at the moment.'],
  ])('tells of %s; its Continue as Host sets isContinueHost only', (_case, info, preferences, message) => {
    mount(info, { preferences: { isHostAttendee: false, ...preferences } });
    expect(within(screen.getByRole('dialog')).getByText(message)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Continue as Host' }));
    expect(host.snapshot()).toMatchObject({ isContinueHost: true, isHostAttendee: false });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('shows nothing to a user continuing as host whose answer reports another outlet without a shift', () => {
    mount(answer({ shift: null, terminalList: [], isShiftAssignedToAnotherOutlet: true }), { preferences: { isContinueHost: true } });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('reports an answer it cannot read as a toast and to the back-end error log', () => {
    mount(answer({ shift: nightShift }));
    expect(errors).toHaveBeenCalledWith(expect.objectContaining({ message: 'The shift answer has no terminal list' }));
    expect(sendErrorLog).toHaveBeenCalledWith('The shift answer has no terminal list');
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
