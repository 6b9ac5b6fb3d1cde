// The page's one door to the host. Nothing else in ui/ touches the bridge object: screens and flows use
// preferenceStore, the printing helper, the HTTP client or this module.
import type {
  BridgeOperationName,
  DeploymentSettings,
  EcrSerial,
  ECR_SERIAL_GLOBAL,
  HOST_BRIDGE_GLOBAL,
  HostBridge,
  HostEventName,
  HostOperations,
  JsonValue,
  PreferenceKey,
  PrintAnswer,
  PrinterRecord,
  PushNotificationPayload,
  TerminalBridgeAnswer,
  TerminalBridgeRequest,
} from '../../host/bridge/contract';
import { withoutTokens } from './failedRequests';

// The contract's global names, restated because the page may import only its types; the type annotation
// keeps them in step with it.
const BRIDGE_GLOBAL: typeof HOST_BRIDGE_GLOBAL = 'kestivaHost';
const SERIAL_GLOBAL: typeof ECR_SERIAL_GLOBAL = 'ecrSerial';

type HostGlobals = { [BRIDGE_GLOBAL]?: HostBridge; [SERIAL_GLOBAL]?: EcrSerial };

const writeFailureListeners = new Set<(cause: string) => void>();

function bridge(): HostBridge {
  const found = (globalThis as HostGlobals)[BRIDGE_GLOBAL];
  if (!found) throw new Error('The host bridge is not installed in this window');
  return found;
}

export const hostAccess = {
  /** The stored value, or `undefined` when the key is absent; `null` is a stored value. */
  getPreference(key: PreferenceKey): JsonValue | undefined {
    return bridge().getPreference(key);
  },

  /**
   * Stores `value` under `key`; with no value the key becomes absent. False when the host could not write
   * its file: the key keeps its stored value, and the write-failure listeners hear the cause.
   */
  setPreference(key: PreferenceKey, value?: JsonValue): boolean {
    const host = bridge();
    const written = value === undefined ? host.setPreference(key) : host.setPreference(key, value);
    if (written !== false) return true;
    const cause = host.lastPreferenceWriteFailure ?? 'Settings not saved.';
    for (const listener of [...writeFailureListeners]) listener(cause);
    return false;
  },

  /** Hears the cause of every preference write the host could not make; the returned function stops it. */
  onPreferenceWriteFailure(listener: (cause: string) => void): () => void {
    writeFailureListeners.add(listener);
    return () => {
      writeFailureListeners.delete(listener);
    };
  },

  listPrinters(): PrinterRecord[] {
    return bridge().listPrinters();
  },

  printImage(dataUrl: string, printerName: string): PrintAnswer {
    return bridge().printImage(dataUrl, printerName);
  },

  printText(html: string, printerName: string): PrintAnswer {
    return bridge().printText(html, printerName);
  },

  /** One-way: the page never waits for the host's error log. Every line passes the token filter here. */
  logErrorOnHost(message: string): void {
    bridge().logErrorOnHost(withoutTokens(message));
  },

  signalOrderNotification(): void {
    bridge().signalOrderNotification();
  },

  openNotificationTarget(payload: PushNotificationPayload): void {
    bridge().openNotificationTarget(payload);
  },

  /** False when the OS credential store does not answer: no password is saved, no session outlives the host. */
  credentialStoreAvailable(): boolean {
    return bridge().credentialStoreAvailable();
  },

  getSavedPassword(loginId: string): Promise<string | null> {
    return bridge().getSavedPassword(loginId);
  },

  savePassword(loginId: string, password: string): Promise<boolean> {
    return bridge().savePassword(loginId, password);
  },

  erasePassword(loginId: string): Promise<boolean> {
    return bridge().erasePassword(loginId);
  },

  /** One request to the card terminal's bridge service, made by the host at the configured address. */
  terminalBridgeRequest(request: TerminalBridgeRequest): Promise<TerminalBridgeAnswer> {
    return bridge().terminalBridgeRequest(request);
  },

  /** Calls a host operation by name, for callers that choose the operation at run time. */
  call<N extends BridgeOperationName>(operation: N, ...args: Parameters<HostOperations[N]>): ReturnType<HostOperations[N]> {
    const host = bridge();
    const op = host[operation] as (...a: Parameters<HostOperations[N]>) => ReturnType<HostOperations[N]>;
    return op.apply(host, args);
  },

  /** Subscribes to a host event; the returned function unsubscribes. */
  on(event: HostEventName, listener: () => void): () => void {
    return bridge().on(event, listener);
  },

  get deployment(): Readonly<DeploymentSettings> {
    return bridge().deployment;
  },

  get appVersion(): string {
    return bridge().appVersion;
  },

  get platform(): string {
    return bridge().platform;
  },

  /** The serial-port bridge for card terminals, when the window has one. */
  get ecrSerial(): EcrSerial | undefined {
    return (globalThis as HostGlobals)[SERIAL_GLOBAL];
  },
};
