// The card terminal's bridge connection: the Payment POS settings and the outcome of the last connect.
import { preferenceDomain } from './domain';

export const paymentTerminalPrefs = preferenceDomain([
  'paymentPosBaseUrl',
  'paymentPosConnectionType',
  'paymentPosComPort',
  'paymentPosHost',
  'paymentPosPort',
  'paymentPosCloudCode',
  'paymentPosCloudEid',
  'paymentPosCurrencyCode',
  'paymentPosConnected',
] as const);

export type PaymentTerminalKey = (typeof paymentTerminalPrefs.keys)[number];
