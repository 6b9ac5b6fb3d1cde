// The version-information request the host sends once per start. It sits on the back-end's host but
// outside "/merchant/", and needs no token.

import { VERSION_INFO_PATH } from '../../config/backendPaths';
import type { Router } from '../core/peer';
import type { DemoState } from './state';

/** The answer of a fresh sandbox: the running version, so no update notice shows. */
export const defaultVersionInfo = (downloadUrl: string) => ({ version: '5.6.0', url: downloadUrl, forceUpdate: false });

export function registerVersionInfo(router: Router, state: DemoState, control: Router): void {
  router.add('GET', VERSION_INFO_PATH, 'checkAppUpdate', () => state.versionInfo);
  // Any JSON becomes the answer; an answer that is not JSON is the knob `rawBody` of "checkAppUpdate".
  control.add('POST', '/version-info', 'setVersionInfo', (req) => {
    state.versionInfo = req.body;
  });
}
