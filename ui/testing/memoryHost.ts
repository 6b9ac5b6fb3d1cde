// An in-memory host for the page's tests. It keeps the preference rules of the real host: the defaults
// of a first start (or a record that replaces them whole), a key set without a value becomes absent,
// `null` is a value, and every value comes back as stored, as a fresh copy.
import {
  ECR_SERIAL_GLOBAL,
  HOST_BRIDGE_GLOBAL,
  HOST_EVENT_NAMES,
  PREFERENCE_DEFAULTS,
  type DeploymentSettings,
  type EcrSerial,
  type HostBridge,
  type HostEventName,
  type JsonValue,
  type PrinterRecord,
  type PushNotificationPayload,
  type TerminalBridgeAnswer,
  type TerminalBridgeRequest,
} from '../../host/bridge/contract';
import { refusalOf, relayBridgeRequest } from '../../host/ecr/terminalBridge';
import deploymentFile from '../../config/deployment.json';
import { resetPageCaches } from '../utils/pageCaches';
import { orderCache } from '../utils/prefs/orderCache';

export interface PrintRecord {
  operation: 'printImage' | 'printText';
  content: string;
  printerName: string;
}

export interface MemoryHostOptions {
  /** A record that replaces the defaults whole, as a readable preference file does. */
  preferences?: Record<string, JsonValue>;
  /** Extra keys laid over the defaults (or over `preferences`). */
  overrides?: Record<string, JsonValue | undefined>;
  deployment?: Partial<DeploymentSettings>;
  printers?: PrinterRecord[];
  platform?: string;
  appVersion?: string;
  /** Saved sign-in passwords by login id. */
  passwords?: Record<string, string>;
  /** Whether the OS credential store answers; it does by default. */
  credentialStore?: boolean;
  /**
   * Answers the card terminal's bridge requests in place of the host's relay. By default the host's own
   * relay runs, to the stored `paymentPosBaseUrl` (the sandbox's bridge service in tests).
   */
  terminalBridge?: (request: TerminalBridgeRequest) => Promise<TerminalBridgeAnswer>;
  /** Installed as the serial-port global beside the bridge. */
  ecrSerial?: EcrSerial;
}

/** A cause set here makes every preference write fail with it (the record stays as it was). */
export interface WriteFailureSwitch {
  failWrites: string | null;
}

export interface MemoryHost extends WriteFailureSwitch {
  bridge: HostBridge;
  /** A copy of the whole preference record. */
  snapshot(): Record<string, JsonValue>;
  /** Whether the key is present in the record (`null` counts as present). */
  has(key: string): boolean;
  prints: PrintRecord[];
  /** Messages appended to the host's error log (an empty message appends nothing). */
  errorLog: string[];
  orderNotificationSignals: number;
  notificationTargets: PushNotificationPayload[];
  passwords: Map<string, string>;
  /** The bridge requests the page made, in order. */
  terminalBridgeRequests: TerminalBridgeRequest[];
  /** Delivers a host event to the page's subscribers. */
  emit(event: HostEventName): void;
  listenerCount(event: HostEventName): number;
}

const copy = <T extends JsonValue>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

export function createMemoryHost(options: MemoryHostOptions = {}): MemoryHost {
  const record = new Map<string, JsonValue>(Object.entries(copy(options.preferences ?? PREFERENCE_DEFAULTS)));
  for (const [key, value] of Object.entries(options.overrides ?? {})) {
    if (value === undefined) record.delete(key);
    else record.set(key, copy(value));
  }
  const listeners = new Map<HostEventName, Set<() => void>>(HOST_EVENT_NAMES.map((name) => [name, new Set()]));
  const deployment: DeploymentSettings = Object.freeze({ ...(deploymentFile as DeploymentSettings), ...options.deployment });

  const host: MemoryHost = {
    bridge: undefined as unknown as HostBridge,
    snapshot: () => copy(Object.fromEntries(record)),
    has: (key) => record.has(key),
    prints: [],
    errorLog: [],
    orderNotificationSignals: 0,
    notificationTargets: [],
    passwords: new Map(Object.entries(options.passwords ?? {})),
    terminalBridgeRequests: [],
    emit(event) {
      for (const listener of [...(listeners.get(event) ?? [])]) listener();
    },
    listenerCount: (event) => listeners.get(event)?.size ?? 0,
    failWrites: null,
  };
  let lastWriteFailure: string | null = null;

  host.bridge = Object.freeze<HostBridge>({
    getPreference(key) {
      return record.has(key) ? copy(record.get(key) as JsonValue) : undefined;
    },
    // The real bridge tells "called with no value" from a value; `undefined` cannot cross its wire.
    setPreference(key: string, ...rest: [JsonValue?]) {
      if (host.failWrites !== null) {
        lastWriteFailure = host.failWrites;
        return false;
      }
      const value = rest[0];
      if (rest.length === 0 || value === undefined) record.delete(key);
      else record.set(key, copy(value));
      return true;
    },
    listPrinters: () => copy((options.printers ?? []) as unknown as JsonValue) as unknown as PrinterRecord[],
    printImage(dataUrl, printerName) {
      host.prints.push({ operation: 'printImage', content: dataUrl, printerName });
      return 'info';
    },
    printText(html, printerName) {
      host.prints.push({ operation: 'printText', content: html, printerName });
      return 'info';
    },
    logErrorOnHost(message) {
      if (message) host.errorLog.push(message);
    },
    signalOrderNotification() {
      host.orderNotificationSignals += 1;
      return true;
    },
    openNotificationTarget(payload) {
      host.notificationTargets.push(payload);
      return true;
    },
    credentialStoreAvailable: () => options.credentialStore ?? true,
    getSavedPassword: async (loginId) => host.passwords.get(loginId) ?? null,
    async savePassword(loginId, password) {
      if (options.credentialStore === false) return false;
      host.passwords.set(loginId, password);
      return true;
    },
    erasePassword: async (loginId) => host.passwords.delete(loginId),
    async terminalBridgeRequest(request) {
      // The real host refuses these before anything is sent.
      const refusal = refusalOf(request);
      if (refusal) throw new Error(`The host refused terminalBridgeRequest (400: ${refusal})`);
      host.terminalBridgeRequests.push(copy(request as unknown as JsonValue) as unknown as TerminalBridgeRequest);
      if (options.terminalBridge) return options.terminalBridge(request);
      return relayBridgeRequest(request, { baseAddress: () => record.get('paymentPosBaseUrl') });
    },
    on(event, listener) {
      const set = listeners.get(event);
      if (!set) throw new Error(`Unknown host event: ${String(event)}`);
      set.add(listener);
      return () => {
        set.delete(listener);
      };
    },
    appVersion: options.appVersion ?? '5.6.0',
    platform: options.platform ?? 'linux',
    deployment,
    get lastPreferenceWriteFailure() {
      return lastWriteFailure;
    },
  });
  return host;
}

type Globals = Record<string, unknown>;

/** Creates a memory host and installs it as the window's bridge (and serial bridge, when given). */
export function installMemoryHost(options: MemoryHostOptions = {}): MemoryHost {
  // A new window: the page's own caches start empty too.
  resetPageCaches();
  const host = createMemoryHost(options);
  (globalThis as Globals)[HOST_BRIDGE_GLOBAL] = host.bridge;
  if (options.ecrSerial) (globalThis as Globals)[ECR_SERIAL_GLOBAL] = options.ecrSerial;
  else delete (globalThis as Globals)[ECR_SERIAL_GLOBAL];
  // As the page's start does: caches given in the record, as an older version kept them, move to the page.
  orderCache.adoptLegacyCaches();
  return host;
}

export function uninstallMemoryHost(): void {
  delete (globalThis as Globals)[HOST_BRIDGE_GLOBAL];
  delete (globalThis as Globals)[ECR_SERIAL_GLOBAL];
}
