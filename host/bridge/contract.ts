// The one conversation between the page and the host: operation and event names, their arguments and
// answers, and the preference record with its defaults. The page imports this module with `import type`
// only; the host and the bridge use the values too.

/** A JSON value as the preference file stores it. */
export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/**
 * Defaults of a first start, in file order. A readable preference file replaces them whole: a key missing
 * from the file reads as absent, and each reader applies its own fallback.
 */
export const PREFERENCE_DEFAULTS = {
  user: '',
  fontSize: '24px',
  theme: 'light',
  kitchenPrinterList: [],
  kitchenList: [],
  kitchenSpecificPrinterList: [],
  kitchenPaperWidth: '4.5025cm',
  cashPrinter: '',
  paperWidth: '4.5025cm',
  kitchenDisplay: false,
  changeCalculator: true,
  fcmToken: '',
  kitchenFontSize: 14,
  printingSettings: '',
  appFontSize: 12,
  categoryAndDish: {},
  menuLayoutType: 1,
  appNotification: true,
  autoKitchenPrint: false,
  autoBillPrint: false,
  autoReceiptPrint: false,
  forceUpdate: false,
  shop: {},
  tableTypeEnabled: false,
  textOnlyPrint: false,
  userName: '',
  isShiftAssigned: false,
  isHostAttendee: false,
  shiftId: 0,
  shift: {},
  terminalId: 0,
  terminalList: [],
  extendTime: 0,
  newShiftEndTime: '',
  shiftStartTime: '',
  shiftEndTime: '',
  saleDate: '',
  originalSaleDate: '',
  expireDateTime: '',
  terminalName: '',
  shiftName: '',
  isContinueHost: false,
  collectCustomerInfoBefore: true,
  outlet: {},
  shopId: 0,
  isShiftAssignedToAnotherOutlet: false,
  isLockOrder: 0,
  isRegularReceiptPrint: 1,
  operatorId: 0,
  isSdcEnabled: 0,
  dueStatus: false,
  totalPaymentMode: 1,
  isThinFontStyle: 1,
  deliveryServiceList: [],
  isSavePassword: false,
  nbrAccessToken: '',
  nbrCompanyId: '',
  nbrRetailerId: '',
  nbrRetailerNumber: '',
  nbrCircleId: '',
  nbrZoneId: '',
  nbrCommissionRateId: '',
  nbrDivisionId: '',
  nbrRestaurantServices: [],
  floor: null,
  floorList: [],
  operatorList: [],
  pendingDefaultView: 'order',
  currencyHtmlCode: '',
  paymentPosEnabled: false,
  paymentPosBaseUrl: 'localhost:9092',
  paymentPosConnectionType: 'usb',
  paymentPosComPort: 'COM10',
  paymentPosHost: '',
  paymentPosPort: '',
  paymentPosCloudCode: '',
  paymentPosCloudEid: '',
  paymentPosCurrencyCode: 'BDT',
  paymentPosConnected: false,
} satisfies Record<string, JsonValue>;

/** Keys with a default. */
export type DefaultedPreferenceKey = keyof typeof PREFERENCE_DEFAULTS;

/** Keys the page uses that are absent until first set. */
export type UndefaultedPreferenceKey =
  | 'cashierPermissions'
  | 'temporaryOrderIdFromNotification'
  | 'notificationType'
  | 'pendingOrderList'
  | 'serviceList'
  | 'tableList'
  | 'tokenList'
  | 'deliveryServiceCharge'
  | 'isCustomerInfoTakingMandatory'
  | 'closeOrderActionSettings'
  | 'proceedButtonActionSettings'
  | 'autoPrintKotSettings'
  | 'autoPrintReceiptSettings';

export type PreferenceKey = DefaultedPreferenceKey | UndefaultedPreferenceKey;

/** The live preference record: any key may be absent (a file from an older version lacks newer keys). */
export type Preferences = Partial<Record<PreferenceKey, JsonValue>> & Record<string, JsonValue>;

/**
 * Preference fields the host keeps in the OS credential store instead of the file: a whole key, or one
 * field of a record key as "key.field". The host's store reads this list; the page may name its members
 * through the type only.
 */
export const SECRET_PREFERENCE_FIELDS = ['user.token', 'nbrAccessToken'] as const satisfies readonly (
  | PreferenceKey
  | `${PreferenceKey}.${string}`
)[];

export type SecretPreferenceField = (typeof SECRET_PREFERENCE_FIELDS)[number];

/** A printer as the shell reports it. The host matches print requests on `name`, then on `displayName`. */
export interface PrinterRecord {
  name: string;
  displayName: string;
  description?: string;
  isDefault?: boolean;
}

export interface PushNotificationPayload {
  notification?: { title?: string; body?: string };
  data?: { notificationType?: string; message?: string; [key: string]: unknown };
}

/** The push receiver's start message: the push project's keys, deployment settings that are never logged. */
export interface PushServiceConfig {
  senderId: string;
  appId: string;
  apiKey: string;
  projectId: string;
}

export const PUSH_SERVICE_CONFIG_FIELDS = ['senderId', 'appId', 'apiKey', 'projectId'] as const satisfies readonly (keyof PushServiceConfig)[];

/** What the push receiver tells the page bridge. */
export type PushReceiverEvent =
  | { event: 'pushServiceStarted'; token: string }
  | { event: 'pushServiceError'; error: string }
  | { event: 'pushTokenUpdated'; token: string }
  | { event: 'pushReceived'; payload: PushNotificationPayload };

/** The DOM event on `window` (detail: a `PushReceiverEvent`) through which the host reaches the bridge's receiver side. */
export const PUSH_EVENT_DOM_NAME = 'kestiva-push-event';

/** The answer of a print request: it never tells whether paper came out. */
export type PrintAnswer = 'info';

/**
 * Operations the page may call. All but `logErrorOnHost` and the saved-password trio are synchronous:
 * the page blocks until the host answers. `getPreference` answers `undefined` for an absent key;
 * `null` is a stored value.
 */
export interface HostOperations {
  getPreference(key: string): JsonValue | undefined;
  /** True once the file holds the change; false when it could not be written (the record is left as the file holds it). */
  setPreference(key: string, value?: JsonValue): boolean;
  listPrinters(): PrinterRecord[];
  printImage(dataUrl: string, printerName: string): PrintAnswer;
  printText(html: string, printerName: string): PrintAnswer;
  logErrorOnHost(message: string): void;
  signalOrderNotification(): true;
  openNotificationTarget(payload: PushNotificationPayload): true;
  /** Sent by the bridge itself at every page load; the page's own scripts do not get it. */
  startPushService(config: PushServiceConfig): void;
  /**
   * Whether the OS credential store answers. Without one no password is saved and the session is kept in
   * memory only: it ends with the host.
   */
  credentialStoreAvailable(): boolean;
  /** The sign-in password saved for a login id in the OS credential store, or null. */
  getSavedPassword(loginId: string): Promise<string | null>;
  savePassword(loginId: string, password: string): Promise<boolean>;
  erasePassword(loginId: string): Promise<boolean>;
  /** One request to the card terminal's bridge service, made by the host at the configured address. */
  terminalBridgeRequest(request: TerminalBridgeRequest): Promise<TerminalBridgeAnswer>;
  ecrListPorts(): Promise<BridgeResult>;
  ecrConnect(config: { path: string; baudRate?: number }): Promise<BridgeResult>;
  ecrWrite(hex: string): Promise<BridgeResult>;
  ecrRead(timeoutMs: number): Promise<BridgeResult>;
  ecrDisconnect(): Promise<void>;
}

export type HostOperationName = keyof HostOperations;

/** The serial bridge's operations: the page reaches them as `ecrSerial`, not on the host object. */
export type EcrOperationName = 'ecrListPorts' | 'ecrConnect' | 'ecrWrite' | 'ecrRead' | 'ecrDisconnect';

/** Operations only the bridge sends, never offered to the page. */
export type BridgeOwnOperationName = 'startPushService';

export const BRIDGE_OWN_OPERATIONS: readonly BridgeOwnOperationName[] = ['startPushService'];

/** The operations on the host object itself. */
export type BridgeOperationName = Exclude<HostOperationName, EcrOperationName | BridgeOwnOperationName>;

/** `ecrSerial`'s operations and the host operations that serve them. */
export const ECR_SERIAL_OPERATIONS = {
  listPorts: 'ecrListPorts',
  connect: 'ecrConnect',
  write: 'ecrWrite',
  read: 'ecrRead',
  disconnect: 'ecrDisconnect',
} as const satisfies Record<keyof EcrSerial, EcrOperationName>;

/**
 * A request to the card terminal's bridge service. The host sends it to the stored `paymentPosBaseUrl`
 * (normalised), with `Content-Type: application/json`; `query` is URLSearchParams text.
 */
export interface TerminalBridgeRequest {
  method: 'GET' | 'POST';
  path: string;
  query?: string;
  body?: JsonValue;
  timeoutMs: number;
}

/** The bridge's answer (any HTTP status, the body as JSON or null), or why none came. */
export type TerminalBridgeAnswer = { ok: true; status: number; body: JsonValue } | { ok: false; error: string; timedOut?: boolean };

/** Events the host sends into the page. None carries data. */
export type HostEventName = 'openPendingList' | 'openReservations' | 'refreshPendingList';

export const HOST_EVENT_NAMES: readonly HostEventName[] = ['openPendingList', 'openReservations', 'refreshPendingList'];

/** The DOM event on `window` through which the bridge delivers a host event to the page's subscribers. */
export const HOST_EVENT_DOM_NAME = 'kestiva-host-event';

/** The frozen object that the bridge installs on the page's global scope. */
export interface HostBridge extends Omit<HostOperations, EcrOperationName | BridgeOwnOperationName> {
  /** Subscribe to a host event; the returned function unsubscribes. */
  on(event: HostEventName, listener: () => void): () => void;
  /** The application's version, as the update check compares it. */
  readonly appVersion: string;
  /** The operating system's platform name, as the error report sends it. */
  readonly platform: string;
  readonly deployment: Readonly<DeploymentSettings>;
  /** The cause, in words, of the last `setPreference` that answered false; null before any failed. */
  readonly lastPreferenceWriteFailure: string | null;
}

/** Global names the bridge installs. */
export const HOST_BRIDGE_GLOBAL = 'kestivaHost';
export const ECR_SERIAL_GLOBAL = 'ecrSerial';

export interface SerialPortInfo {
  path: string;
  manufacturer: string;
  friendlyName: string;
}

export interface BridgeResult {
  ok: boolean;
  error?: string;
  ports?: SerialPortInfo[];
  hex?: string;
}

export interface EcrSerial {
  listPorts(): Promise<BridgeResult>;
  connect(config: { path: string; baudRate?: number }): Promise<BridgeResult>;
  write(hex: string): Promise<BridgeResult>;
  read(timeoutMs: number): Promise<BridgeResult>;
  disconnect(): Promise<void>;
}

/** Path prefix, on the page's own origin, of the host's request channel. */
export const HOST_CHANNEL_PREFIX = '/__host/';

/**
 * Wire form of a synchronous answer: `{ "absent": true }` for no value, `{ "value": v }` otherwise, so
 * that "no value" and `null` stay apart. A write that failed adds `failure`, its cause in words.
 */
export type WireAnswer = { absent: true } | { value: JsonValue; failure?: string };

/**
 * Deployment settings: addresses and keys chosen when the application is installed. The host reads them
 * from config/deployment.json with environment overrides and hands them to the page through the bridge.
 */
export interface DeploymentSettings {
  /** Base address of the back-end; every service path below it begins with "/merchant/". */
  backendUrl: string;
  /** Full address of the version-information request. */
  versionInfoUrl: string;
  /** Base address of the tax authority's VAT integration service. */
  vatServiceUrl: string;
  /** Public-address echo service, asked when an error is reported. */
  publicAddressUrl: string;
  /** The short alert sound of the pending list. */
  alertSoundUrl: string;
  forgotPasswordUrl: string;
  registerBusinessUrl: string;
  /** The update screen's download page. */
  downloadPageUrl: string;
  /** Help screen: pages and contacts. */
  help: {
    websiteUrl: string;
    supportEmail: string;
    supportPhone: string;
    guideUrl: string;
    faqUrl: string;
    blogUrl: string;
    communityUrl: string;
    supportTicketUrl: string;
  };
  /** Push messaging: the receiver's start message and the relay it connects to. */
  push: PushServiceConfig & { relayUrl: string };
}
