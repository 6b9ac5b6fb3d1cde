// The stored settings as the screen reads them once, when it is built.
import { preferenceStore } from '../../utils/preferenceStore';
import { storedSwitch, workflowNumber } from './settingsRules';
import type { PreferenceKey } from '../../../host/bridge/contract';
import { writeSetting } from '../../utils/prefs/settings';

/**
 * Values are already narrowed where a tab needs one type. Those left unknown are checked by the
 * code that uses them.
 */
export interface SettingsSnapshot {
  appFontSize: unknown;
  cashPrinter: string;
  paperWidth: unknown;
  /**
   * This and the other number fields can be NaN when the stored value is unreadable; NaN equals no
   * choice, so no radio is marked.
   */
  isRegularReceiptPrint: number;
  isThinFontStyle: number;
  /**
   * undefined means never chosen, which leaves both radios empty.
   */
  changeCalculator: boolean | undefined;
  menuLayoutType: number;
  textOnlyPrint: boolean;
  pendingDefaultView: unknown;
  collectCustomerInfoBefore: boolean;
  isCustomerInfoTakingMandatory: boolean;
  closeOrderActionSettings: number;
  proceedButtonActionSettings: number;
  autoPrintKotSettings: boolean;
  autoPrintReceiptSettings: boolean;
}

const read = (key: PreferenceKey) => preferenceStore.getData<unknown>(key);

/**
 * Each call reads the store anew, but the returned object does not follow later writes, so a tab
 * that must show its own changes keeps state. Tick boxes count only a stored true as on: the text
 * 'true' or a 1 reads as off. Absent numbers fall back to 1, except the mandatory flag, which
 * falls back to 0 and so to optional.
 */
export function readSettings(): SettingsSnapshot {
  const cashPrinter = read('cashPrinter');
  return {
    appFontSize: read('appFontSize'),
    cashPrinter: typeof cashPrinter === 'string' ? cashPrinter : '',
    paperWidth: read('paperWidth'),
    isRegularReceiptPrint: workflowNumber(read('isRegularReceiptPrint'), 1),
    isThinFontStyle: workflowNumber(read('isThinFontStyle'), 1),
    changeCalculator: storedSwitch(read('changeCalculator')),
    menuLayoutType: workflowNumber(read('menuLayoutType'), 1),
    textOnlyPrint: read('textOnlyPrint') === true,
    pendingDefaultView: read('pendingDefaultView') ?? 'order',
    collectCustomerInfoBefore: read('collectCustomerInfoBefore') === true,
    isCustomerInfoTakingMandatory: workflowNumber(read('isCustomerInfoTakingMandatory'), 0) === 1,
    closeOrderActionSettings: workflowNumber(read('closeOrderActionSettings'), 1),
    proceedButtonActionSettings: workflowNumber(read('proceedButtonActionSettings'), 1),
    autoPrintKotSettings: read('autoPrintKotSettings') === true,
    autoPrintReceiptSettings: read('autoPrintReceiptSettings') === true,
  };
}

/** Writes one setting the moment its control changes: the screen has no save step. */
export { writeSetting };
