// What the settings screen decides from stored values: which tabs show, where a slider starts and what it
// stores, and how stored choices read back.

export type SettingsTabId =
  | 'theme'
  | 'printer'
  | 'kitchenPrinter'
  | 'kitchenDisplay'
  | 'changeCalculator'
  | 'textPrint'
  | 'showCustomerInfoModal'
  | 'pendingDefaultView'
  | 'orderWorkflow'
  | 'paymentPos';

export interface SettingsTab {
  id: SettingsTabId;
  title: string;
}

export interface TabConditions {
  /** The local item `crmStatus` as stored (a text, or null when never written). */
  crmStatus: string | null;
  /** Whether the shop's card-terminal integration is on; false until the back-end has said so. */
  paymentPosAvailable: boolean;
}

export const SETTINGS_TABS: readonly SettingsTab[] = [
  { id: 'theme', title: 'Appearance' },
  { id: 'printer', title: 'Cash Printer' },
  { id: 'kitchenPrinter', title: 'Kitchen Printer' },
  { id: 'kitchenDisplay', title: 'Kitchen Display System' },
  { id: 'changeCalculator', title: 'Change Calculation' },
  { id: 'textPrint', title: 'Text Only Print' },
  { id: 'showCustomerInfoModal', title: 'Collect Customer Info' },
  { id: 'pendingDefaultView', title: 'Pending Order Default View' },
  { id: 'orderWorkflow', title: 'Order Workflow' },
  { id: 'paymentPos', title: 'Payment POS' },
];

/** Customer capture is on when the outlet's switch reads as a number other than 0. */
export function isCrmOn(crmStatus: string | null): boolean {
  if (crmStatus === null || crmStatus.trim() === '') return false;
  const status = Number(crmStatus);
  return Number.isFinite(status) && status !== 0;
}

export function visibleTabs(conditions: TabConditions): SettingsTab[] {
  return SETTINGS_TABS.filter((tab) => {
    if (tab.id === 'showCustomerInfoModal') return isCrmOn(conditions.crmStatus);
    if (tab.id === 'paymentPos') return conditions.paymentPosAvailable;
    return true;
  });
}

export type SliderType = 'wholeApp' | 'kitchen';

export interface SliderRange {
  min: number;
  max: number;
  step: number;
  /** The preference each move writes. */
  key: 'appFontSize' | 'kitchenFontSize';
}

export const SLIDER_RANGES: Record<SliderType, SliderRange> = {
  wholeApp: { min: 12, max: 16, step: 1, key: 'appFontSize' },
  kitchen: { min: 12, max: 24, step: 0.1, key: 'kitchenFontSize' },
};

/** Where a slider starts: the stored size, or the middle of its range without one. */
export function sliderStart(type: SliderType, fontSize: unknown): number {
  const { min, max } = SLIDER_RANGES[type];
  const size = typeof fontSize === 'string' && fontSize.trim() !== '' ? Number(fontSize) : fontSize;
  return typeof size === 'number' && Number.isFinite(size) ? size : (min + max) / 2;
}

/** The whole number a slider position stores. The input's text of 17.9 may arrive as 17.900000000000002. */
export function storedFontSize(position: number): number {
  return Math.floor(Number(position.toFixed(6)));
}

/**
 * An Order Workflow choice as stored: a number, or its text, reads as that number; an absent key takes
 * the fallback. Anything else selects no choice (NaN).
 */
export function workflowNumber(stored: unknown, fallback: number): number {
  if (stored === undefined) return fallback;
  if (typeof stored === 'number') return stored;
  if (typeof stored === 'string' && stored.trim() !== '') return Number(stored);
  return NaN;
}

/** A stored boolean switch: true and false as they are; absent or anything else is neither. */
export function storedSwitch(stored: unknown): boolean | undefined {
  return typeof stored === 'boolean' ? stored : undefined;
}
