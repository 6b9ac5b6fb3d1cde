// Once per start: ask the back-end for the current version; a newer one shows the update notice and
// records whether the update is forced, which the page reads at its next load.

import type { ErrorLog } from '../log/errorLog';
import type { Store } from '../store';
import type { Notifier, SystemBrowser } from '../shell/interfaces';

export const UPDATE_NOTICE_TITLE = 'New update is available';
export const UPDATE_NOTICE_BODY = 'Please download the new update of Kestiva POS';

/** One piece of a dotted version; anything but plain digits counts as 0. */
const piece = (text: string | undefined) => (text !== undefined && /^\d+$/.test(text) ? Number(text) : 0);

/** True when the dotted `liveVersion` is newer than `currentVersion`; pieces compare as numbers. */
export function checkVersionUpdate(currentVersion: string, liveVersion: string): boolean {
  const current = currentVersion.split('.');
  const live = liveVersion.split('.');
  for (let position = 0; position < Math.max(current.length, live.length); position += 1) {
    const difference = piece(live[position]) - piece(current[position]);
    if (difference !== 0) return difference > 0;
  }
  return false;
}

export interface UpdateCheckDeps {
  versionInfoUrl: string;
  currentVersion: string;
  store: Store;
  notifier: Notifier;
  browser: SystemBrowser;
  errorLog: ErrorLog;
  fetch?: typeof fetch;
}

/**
 * Sends the version request and acts on its body (the status is not looked at). A failed request or an
 * answer without a version changes nothing and is logged as an unhandled failure.
 */
export async function checkAppUpdate({ versionInfoUrl, currentVersion, store, notifier, browser, errorLog, fetch: send = fetch }: UpdateCheckDeps) {
  let version: string;
  let url: unknown;
  let forceUpdate: unknown;
  try {
    const response = await send(versionInfoUrl, { method: 'GET', credentials: 'omit' });
    const info: unknown = JSON.parse(await response.text());
    if (typeof info !== 'object' || info === null) throw new Error('The version answer is not a record');
    ({ version, url, forceUpdate } = info as { version: string; url: unknown; forceUpdate: unknown });
    if (typeof version === 'number') version = String(version);
    if (typeof version !== 'string') throw new Error('The version answer has no version');
  } catch (error) {
    errorLog.recordFailure('Unhandled Rejection:', error);
    return;
  }

  if (!checkVersionUpdate(currentVersion, version)) {
    await store.set('forceUpdate', false);
    return;
  }
  try {
    await notifier.show({
      title: UPDATE_NOTICE_TITLE,
      body: UPDATE_NOTICE_BODY,
      icon: 'favicon.ico',
      onClick: () => {
        if (typeof url === 'string') browser.open(url).catch((error) => console.error(`Download page not opened: ${(error as Error).message}`));
      },
    });
  } catch (error) {
    console.error(`Update notice not shown: ${(error as Error).message}`);
  }
  await store.set('forceUpdate', forceUpdate === true);
}
