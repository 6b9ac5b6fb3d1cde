// The client of the card terminal's bridge service. Each call reads the connection settings again and
// never rejects: failures come back as false or as a failed sale. The host makes the HTTP requests (the
// page's origin cannot reach a bridge over plain HTTP on the network), always to the stored address.
import type { JsonValue, TerminalBridgeRequest } from '../../../host/bridge/contract';
import { hostAccess } from '../../utils/hostAccess';
import { isRecord } from '../../utils/narrowing';
import { preferenceStore } from '../../utils/preferenceStore';
import { paymentTerminalPrefs, type PaymentTerminalKey } from '../../utils/prefs/paymentTerminal';
import { minorUnits } from './serialSaleRules';

export type ConnectionType = 'usb' | 'wifi' | 'cloud';

export interface PaymentTerminalSettings {
  baseUrl: string;
  /**
   * Plain text rather than ConnectionType, since the store may hold another word; connectDevice
   * then goes by USB.
   */
  connectionType: string;
  comPort: string;
  host: string;
  port: string;
  cloudCode: string;
  cloudEid: string;
  currencyCode: string;
}

/**
 * A message comes with failures alone. The result is the bridge's answer, and is absent when the
 * call itself failed and there was no answer to keep.
 */
export interface SaleResult {
  success: boolean;
  result?: unknown;
  message?: string;
}

/** The bridge service on this machine. */
export const DEFAULT_BRIDGE_ADDRESS = 'localhost:9092';
/**
 * Applies when no time-out is given; the calls of PaymentTerminalClient each pass their own.
 */
export const DEFAULT_TIMEOUT_MS = 90_000;

/**
 * Typed over every settings field, so a new field without a key does not compile. getSettings
 * walks these keys, which is what makes its result complete.
 */
export const TERMINAL_SETTING_KEYS: Record<keyof PaymentTerminalSettings, PaymentTerminalKey> = {
  baseUrl: 'paymentPosBaseUrl',
  connectionType: 'paymentPosConnectionType',
  comPort: 'paymentPosComPort',
  host: 'paymentPosHost',
  port: 'paymentPosPort',
  cloudCode: 'paymentPosCloudCode',
  cloudEid: 'paymentPosCloudEid',
  currencyCode: 'paymentPosCurrencyCode',
};

export const TERMINAL_SETTING_DEFAULTS: PaymentTerminalSettings = {
  baseUrl: DEFAULT_BRIDGE_ADDRESS,
  connectionType: 'usb',
  comPort: 'COM10',
  host: '',
  port: '',
  cloudCode: '',
  cloudEid: '',
  currencyCode: 'BDT',
};

export const CONNECTED_KEY = 'paymentPosConnected' satisfies PaymentTerminalKey;
export const SALE_FAILED_TEXT = 'Failed to initiate payment on the POS terminal';

const RESULT_TEXTS: Record<string, string> = {
  '-1': 'Timeout',
  '-3': 'Previous request not finished',
  '-21': 'Payment not completed',
  '-111': 'Connection error',
  '-113': 'Cancel error',
};

/** The text of a bridge result code; "Payment failed" for any other code or an answer that is not a record. */
export function describeResultCode(code: unknown): string {
  // Codes come as numbers or text: -3 becomes "-3" and finds its text, while "-9" finds none and
  // falls through to the general one.
  return (code !== undefined && code !== null && RESULT_TEXTS[String(code)]) || 'Payment failed';
}

/** A stored setting as text; absent or empty takes the default. */
function setting(key: PaymentTerminalKey, fallback: string): string {
  const stored = preferenceStore.getData(key);
  // Compares with the three empty values instead of testing for falsy, so a stored 0 or false is
  // kept as "0" or "false".
  if (stored === undefined || stored === null || stored === '') return fallback;
  return typeof stored === 'string' ? stored : String(stored);
}

/**
 * Judges the code inside the body, which is separate from the HTTP status: a 200 answer can still
 * carry "-21".
 */
const isSuccessCode = (answer: unknown) => isRecord(answer) && String(answer.resultCode) === '200';

interface TerminalHttpClient {
  get(path: string, query?: URLSearchParams): Promise<unknown>;
  post(path: string, body: JsonValue, query?: URLSearchParams): Promise<unknown>;
}

/**
 * One call's HTTP client, with its own time-out: resolves with the body of a 2xx answer, rejects with an
 * error for any other status, a failure or the time-out.
 */
export function createTerminalHttpClient(timeout = DEFAULT_TIMEOUT_MS): TerminalHttpClient {
  const send = (request: Omit<TerminalBridgeRequest, 'timeoutMs'>) =>
    new Promise<unknown>((resolve, reject) => {
      // The host gets the same limit, but this timer ends the call even if the host never settles.
      // A promise settles once, so an answer after the time-out has no effect.
      const timer = setTimeout(() => reject(new Error(`timeout of ${timeout}ms exceeded`)), timeout);
      const settle = (work: () => void) => {
        clearTimeout(timer);
        work();
      };
      // A synchronous throw is turned into a rejection so that it also passes through settle. Left
      // to the Promise constructor, it would reject but leave the timer running.
      let pending;
      try {
        pending = hostAccess.terminalBridgeRequest({ ...request, timeoutMs: timeout });
      } catch (error) {
        pending = Promise.reject(error);
      }
      pending.then(
        (answer) =>
          settle(() => {
            // The host's own failure is checked first; an HTTP error status arrives with ok set,
            // so 299 resolves and 300 rejects.
            if (!answer.ok) reject(new Error(answer.error));
            else if (answer.status < 200 || answer.status > 299) reject(new Error(`Request failed with status code ${answer.status}`));
            else resolve(answer.body);
          }),
        (error: unknown) => settle(() => reject(error instanceof Error ? error : new Error(String(error)))),
      );
    });
  return {
    get: (path, query) => send({ method: 'GET', path, query: query?.toString() }),
    post: (path, body, query) => send({ method: 'POST', path, body, query: query?.toString() }),
  };
}

export const PaymentTerminalClient = {
  getSettings(): PaymentTerminalSettings {
    const entries = (Object.keys(TERMINAL_SETTING_KEYS) as (keyof PaymentTerminalSettings)[]).map((field) => [field, setting(TERMINAL_SETTING_KEYS[field], TERMINAL_SETTING_DEFAULTS[field])]);
    return Object.fromEntries(entries) as PaymentTerminalSettings;
  },

  async isConnected(): Promise<boolean> {
    try {
      return isSuccessCode(await createTerminalHttpClient(30_000).get('/isConnected'));
    } catch {
      return false;
    }
  },

  async connectDevice(): Promise<boolean> {
    const settings = PaymentTerminalClient.getSettings();
    const client = createTerminalHttpClient(120_000);
    let connected = false;
    try {
      let answer: unknown;
      // Cloud sends its values in the JSON body; the other two send theirs in the query, with an
      // empty object as the body.
      if (settings.connectionType === 'cloud') {
        answer = await client.post('/connectDeviceByCloud', { code: settings.cloudCode, eid: settings.cloudEid });
      } else if (settings.connectionType === 'wifi') {
        answer = await client.post('/connectDeviceByWifi', {}, new URLSearchParams([['port', settings.port], ['host', settings.host]]));
      } else {
        answer = await client.post('/connectDeviceByUsb', {}, new URLSearchParams([['comPort', settings.comPort]]));
      }
      connected = isSuccessCode(answer);
    } catch {
      connected = false;
    }
    // Stands after the catch so that success, refusal and failure all overwrite the stored flag.
    paymentTerminalPrefs.set(CONNECTED_KEY, connected);
    return connected;
  },

  async ensureConnected(): Promise<boolean> {
    // False also means that the question failed, so an unanswered one still leads to a connection
    // attempt. The request limits add up to 30 + 120 = 150 seconds.
    if (await PaymentTerminalClient.isConnected()) return true;
    return PaymentTerminalClient.connectDevice();
  },

  // Both amounts are in major units and converted here: 12.5 is sent as 1250. Callers must not
  // convert them beforehand.
  async createSale(amount: number, tipAmount = 0): Promise<SaleResult> {
    const { currencyCode } = PaymentTerminalClient.getSettings();
    try {
      const result = await createTerminalHttpClient(300_000).post('/createRequest', {
        CATEGORY: 'com.pax.payment.Sale',
        parm: { amount: minorUnits(amount), tipAmount: minorUnits(tipAmount), currencyCode },
      });
      if (isSuccessCode(result)) return { success: true, result };
      return { success: false, result, message: describeResultCode(isRecord(result) ? result.resultCode : undefined) };
    } catch (error) {
      // An error with an empty message, or a thrown value that is not an Error, takes the general
      // text.
      return { success: false, message: (error instanceof Error && error.message) || SALE_FAILED_TEXT };
    }
  },

  isSaleApproved(result: unknown): boolean {
    return isSuccessCode(result);
  },

  // True means that the bridge answered with a 2xx status; the result code is not read. The
  // outcome of the open sale arrives through the promise of its createSale call.
  async cancelTransaction(): Promise<boolean> {
    try {
      await createTerminalHttpClient(120_000).get('/cancelTrans');
      return true;
    } catch {
      return false;
    }
  },
};
