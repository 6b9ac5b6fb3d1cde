// What the Payment POS tab decides: whether the shop has the card terminal, which fields a connection
// type needs and whether they are filled, and whether the bridge address leaves this machine.
import { isRecord } from '../../utils/narrowing';
import type { ConnectionType, PaymentTerminalSettings } from '../../checkout/terminals/paymentTerminalClient';

/** The shop's card-terminal integration is on when the answer's `data` holds the number 1 at index 2. */
export function cardPosIntegrationOn(answer: unknown): boolean {
  const data = isRecord(answer) ? answer.data : undefined;
  if (Array.isArray(data)) return data[2] === 1;
  return isRecord(data) && data['2'] === 1;
}

export type TerminalField = 'comPort' | 'host' | 'port' | 'cloudCode' | 'cloudEid';

export interface FieldSpec {
  field: TerminalField;
  title: string;
  placeholder: string;
  note?: string;
}

export const CONNECTION_CHOICES: readonly { value: ConnectionType; label: string }[] = [
  { value: 'usb', label: 'USB' },
  { value: 'wifi', label: 'WiFi' },
  { value: 'cloud', label: 'Cloud' },
];

export const FIELDS_BY_TYPE: Record<ConnectionType, readonly FieldSpec[]> = {
  usb: [{ field: 'comPort', title: 'COM Port', placeholder: 'COM10', note: 'PAX serial port used over USB' }],
  wifi: [
    { field: 'host', title: 'Host IP', placeholder: '192.168.1.100' },
    { field: 'port', title: 'Port', placeholder: '10234' },
  ],
  cloud: [
    { field: 'cloudCode', title: 'Cloud Code', placeholder: '12345' },
    { field: 'cloudEid', title: 'EID', placeholder: '1234567' },
  ],
};

const MISSING_TEXTS: Record<ConnectionType, string> = {
  usb: 'Please enter the COM Port for USB connection',
  wifi: 'Please enter both Host IP and Port for WiFi connection',
  cloud: 'Please enter both Cloud Code and EID for Cloud connection',
};

/** A stored type read as one of the three; anything else connects by USB, as the client does. */
export const connectionTypeOf = (stored: string): ConnectionType => (stored === 'wifi' || stored === 'cloud' ? stored : 'usb');

/** The toast that refuses a test, or null when the chosen type's fields are filled (blanks do not count). */
export function missingFieldText(type: ConnectionType, fields: Pick<PaymentTerminalSettings, TerminalField>): string | null {
  return FIELDS_BY_TYPE[type].some(({ field }) => fields[field].trim() === '') ? MISSING_TEXTS[type] : null;
}

/** Whether a bridge address, as typed, names this machine (an empty one takes the default, which does). */
export function isLoopbackAddress(typed: string): boolean {
  const address = typed.trim();
  if (address === '') return true;
  const withScheme = /^https?:\/\//i.test(address) ? address : `http://${address}`;
  if (!URL.canParse(withScheme)) return false;
  const host = new URL(withScheme).hostname.toLowerCase();
  return host === 'localhost' || host.endsWith('.localhost') || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}
