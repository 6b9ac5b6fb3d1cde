// The shop's printing set-up: fetched before the bill, receipt, due and advance prints, cached as the
// preference `printingSettings`, and read by the templates.
import { CartService } from '../../services/cartService';
import { preferenceStore } from '../../utils/preferenceStore';
import type { PrintingSettings } from '../../utils/printingSetup';
import { isRecord } from '../../utils/narrowing';
import { savePrintingSettings } from '../../utils/prefs/printing';
import { sessionPrefs } from '../../utils/prefs/session';

/** The set-up as a record: the cache's "" (never stored) and [] (absent) read as an empty set-up. */
export function asPrintingSettings(value: unknown): PrintingSettings {
  return isRecord(value) ? (value as PrintingSettings) : {};
}

export function cachedPrintingSettings(): PrintingSettings {
  try {
    return asPrintingSettings(preferenceStore.getPrintingSettings());
  } catch {
    return {};
  }
}

/**
 * Fetches the set-up for this print and caches it, mirroring its logo fields into the stored session
 * (the reservation receipt leaves the session alone). Never fails: whatever goes wrong, the print goes
 * on with the cached set-up.
 */
export async function refreshPrintingSettings({ updateSessionLogo = true } = {}): Promise<PrintingSettings> {
  let answer: unknown;
  try {
    answer = await CartService.getPrintingSetupInfo();
  } catch {
    return cachedPrintingSettings();
  }
  // An error body (a `status` other than 1) or no body at all must not wipe the header and logo of
  // every later print: keep and use the cache.
  if (!isRecord(answer) || ('status' in answer && answer.status !== 1)) return cachedPrintingSettings();
  const settings = answer as PrintingSettings;
  try {
    savePrintingSettings(settings);
  } catch {
    return cachedPrintingSettings();
  }
  if (!updateSessionLogo) return settings;
  try {
    const user = preferenceStore.getData<Record<string, unknown>>('user');
    if (isRecord(user) && isRecord(user.shop)) {
      user.shop.isReceiptLogoEnabled = settings.print_logo === 1;
      user.shop.receiptLogoUrl = settings.logoUrl;
      sessionPrefs.set('user', user);
    }
  } catch {
    // No stored session to update: the fresh set-up still serves this print.
  }
  return settings;
}
