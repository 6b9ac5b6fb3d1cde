// The simulated back-end for the page's flow and service tests: started in the test process on free
// ports, reached by the real HTTP client (axios over jsdom's XHR, so CORS applies as in the window), with
// an in-memory host that holds a signed-in session of a demo account.
import { createMemoryHistory } from 'history';
import { vi } from 'vitest';
import type { JsonValue } from '../../host/bridge/contract';
import type { Knob, LoggedRequest } from '../../sandbox/core/peer';
import { issueToken } from '../../sandbox/backend/auth';
import { DEMO_OUTLETS, DEMO_SHOPS, DEMO_USERS } from '../../sandbox/backend/fixtures';
import type { Backend } from '../../sandbox/backend/index';
import type { VatService } from '../../sandbox/vat';
import { resetLoggedOutFlag } from '../services/apiClient';
import { toaster } from '../kit/toaster';
import { createAppStore } from '../store/appStore';
import { installMemoryHost, uninstallMemoryHost, type MemoryHost } from './memoryHost';
import { startPagePeers } from './sandboxPeers';

export interface SignedIn {
  host: MemoryHost;
  token: string;
}

export interface SandboxBackend {
  backend: Backend;
  vat: VatService;
  urls: { backendUrl: string; echoUrl: string; vatUrl: string };
  /** Starts a session of a demo account and installs a memory host that holds it. */
  signIn(options?: { userId?: number; shopId?: number; outletId?: number; preferences?: Record<string, JsonValue | undefined> }): SignedIn;
  /** Requests that reached the back-end, optionally of one operation ("CartService.addItemToCart"). */
  requests(operation?: string): LoggedRequest[];
  knob(operation: string, knob: Knob): void;
  /** Knobs, request log and demo state back to the start; the memory host is removed. */
  reset(): void;
  close(): Promise<void>;
}

export async function startSandboxBackend(): Promise<SandboxBackend> {
  const { backend, vat, urls, reset, close } = await startPagePeers();
  return {
    backend,
    vat,
    urls,
    signIn({ userId = DEMO_USERS.cashier.userId, shopId = DEMO_SHOPS.bistro, outletId = DEMO_OUTLETS.mainStreet, preferences = {} } = {}) {
      const { token } = issueToken(backend.state, { userId, shopId, outletId, floorId: undefined });
      const host = installMemoryHost({
        deployment: { backendUrl: urls.backendUrl, publicAddressUrl: urls.echoUrl, vatServiceUrl: urls.vatUrl },
        overrides: { user: { token, userId, name: 'Test Cashier', isCashCounter: true }, ...preferences },
      });
      resetLoggedOutFlag();
      return { host, token };
    },
    requests: (operation) => backend.peer.log.list(operation ? { operation } : {}),
    knob: (operation, knob) => backend.peer.knobs.set(operation, knob),
    reset() {
      reset();
      uninstallMemoryHost();
    },
    close,
  };
}

export interface Toasts {
  success: unknown[];
  error: unknown[];
}

/** Records the toasts shown from now on (until the spies are restored). */
export function recordToasts(): Toasts {
  const toasts: Toasts = { success: [], error: [] };
  vi.spyOn(toaster, 'successMessageHandler').mockImplementation((message) => void toasts.success.push(message));
  vi.spyOn(toaster, 'errorMessageHandler').mockImplementation((message) => void toasts.error.push(message));
  return toasts;
}

/** A store built as the page builds `appStore`, on a memory history. */
export function storeForTest(path = '/order') {
  const history = createMemoryHistory({ initialEntries: [path] });
  return { store: createAppStore(history), history };
}
