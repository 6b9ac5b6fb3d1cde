// The settings screen's appearance and workflow choices (the printing ones live in ./printing).
import type { PreferenceKey } from '../../../host/bridge/contract';
import { preferenceDomain } from './domain';
import { printingPrefs } from './printing';

export const settingsPrefs = preferenceDomain([
  'theme',
  'fontSize',
  'appFontSize',
  'kitchenFontSize',
  'changeCalculator',
  'menuLayoutType',
  'pendingDefaultView',
  'collectCustomerInfoBefore',
  'isCustomerInfoTakingMandatory',
  'closeOrderActionSettings',
  'proceedButtonActionSettings',
  'appNotification',
  'kitchenDisplay',
] as const);

export type SettingKey = (typeof settingsPrefs.keys)[number] | (typeof printingPrefs.keys)[number];

/** Stores one choice of the settings screen with the domain that owns its key. */
export function writeSetting(key: SettingKey, value: string | number | boolean): void {
  if (printingPrefs.owns(key)) printingPrefs.set(key, value);
  else if (settingsPrefs.owns(key)) settingsPrefs.set(key, value);
}

export const isSettingKey = (key: PreferenceKey): key is SettingKey => printingPrefs.owns(key) || settingsPrefs.owns(key);
