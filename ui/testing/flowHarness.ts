// The frame of a flow test: the sandbox back-end started once for the file and, before each test, its
// demo state back to the start, a signed-in cashier in a memory host, recorded toasts and a fresh store
// built as the page builds its own.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import type { MemoryHost } from './memoryHost';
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
