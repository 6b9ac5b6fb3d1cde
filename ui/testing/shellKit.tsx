// Renders pieces of the shell as a private screen has them: a store with a signed-in user on a memory
// history, the router over that history, and a record of every action dispatched.
import { act } from '@testing-library/react';
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import { DEMO_SHOPS, DEMO_USERS } from '../../sandbox/backend/fixtures';
import { initialUser, type UserSessionFields } from '../store/user/reducer';
import { renderOnRecordingStore } from './recordingStore';

// jsdom draws no canvas; the initials picture then simply has no image.
HTMLCanvasElement.prototype.getContext = (() => null) as never;

export const cashier: UserSessionFields = {
  token: 'tok-cashier',
  name: DEMO_USERS.cashier.name,
  email: DEMO_USERS.cashier.username,
  isCashCounter: true,
  userId: DEMO_USERS.cashier.userId,
  shop: { shopId: DEMO_SHOPS.bistro, shopTitle: 'Demo Bistro', shopLogoUrl: '' },
};

export const attendant: UserSessionFields = {
  ...cashier,
  name: DEMO_USERS.attendant.name,
  email: DEMO_USERS.attendant.username,
  isCashCounter: false,
  userId: DEMO_USERS.attendant.userId,
};

export function renderShell(ui: ReactElement, { user = cashier, path = '/pending-list' }: { user?: UserSessionFields; path?: string } = {}) {
  return renderOnRecordingStore(ui, {
    path,
    preload: () => ({ user: { ...initialUser, ...user, authenticated: true, credentials: undefined } }),
  });
}

/** Lets answered promises and due timers run (timers only move when the test's clock is fake). */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(ms);
    else await new Promise((resolve) => setTimeout(resolve, ms));
  });
}
