// The frames of the tests against the sandbox back-end: a flow test's (the back-end started once for the
// file and, before each test, its demo state back to the start, a signed-in cashier in a memory host,
// recorded toasts and a fresh store built as the page builds its own) and a screen test's (the back-end
// for the file, and no request left out between tests).
import { waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import type { MemoryHost } from './memoryHost';
import { trackPendingRequests, type PendingRequests } from './pendingRequests';
import { recordToasts, startSandboxBackend, storeForTest, type SandboxBackend, type Toasts } from './sandboxBackend';

type TestStore = ReturnType<typeof storeForTest>;

export interface FlowHarness {
  backend: SandboxBackend;
  host: MemoryHost;
  toasts: Toasts;
  store: TestStore['store'];
  history: TestStore['history'];
}

/**
 * Registers the hooks and returns the harness whose fields they fill. `clearLocalStorage` starts each
 * test without the page's local keys (the latest order id, the outlet's settings).
 */
export function flowHarness(path: string, { clearLocalStorage = false }: { clearLocalStorage?: boolean } = {}): FlowHarness {
  const harness = {} as FlowHarness;
  beforeAll(async () => {
    harness.backend = await startSandboxBackend();
  });
  afterAll(() => harness.backend.close());
  beforeEach(() => {
    harness.backend.reset();
    if (clearLocalStorage) window.localStorage.clear();
    harness.host = harness.backend.signIn().host;
    harness.toasts = recordToasts();
    Object.assign(harness, storeForTest(path));
  });
  afterEach(() => vi.restoreAllMocks());
  return harness;
}

/** Waits for `check` to pass, as a flow's requests and puts settle. */
export const settled = (check: () => void) => vi.waitFor(check, { timeout: 3000, interval: 10 });

/**
 * Registers the hooks of a file of screen tests and returns the holder of its sandbox back-end: started
 * once; after each test `beforeDrain`, then a wait until no page request is still out (one answered after
 * the next test's reset would end that test's session), then the spies restored.
 */
export function screenSandbox({ beforeDrain, drainTimeoutMs = 1000 }: { beforeDrain?: (backend: SandboxBackend) => void; drainTimeoutMs?: number } = {}): {
  backend: SandboxBackend;
  /** The page's requests sent and not yet answered. */
  pendingRequests(): number;
} {
  let requests: PendingRequests;
  const sandbox = { backend: undefined as unknown as SandboxBackend, pendingRequests: () => requests.count() };
  beforeAll(async () => {
    sandbox.backend = await startSandboxBackend();
    requests = trackPendingRequests();
  });
  afterAll(() => {
    requests.restore();
    return sandbox.backend.close();
  });
  afterEach(async () => {
    beforeDrain?.(sandbox.backend);
    await waitFor(() => expect(requests.count()).toBe(0), { timeout: drainTimeoutMs });
    vi.restoreAllMocks();
  });
  return sandbox;
}
