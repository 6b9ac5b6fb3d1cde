// save-error-log: the page's failure reports. Accepted with or without a token, since reports may come
// before sign-in.

import type { Router } from '../core/peer';
import type { DemoState } from './state';

export function registerErrorLog(router: Router, state: DemoState, control: Router): void {
  router.add('POST', '/merchant/save-error-log', 'ErrorLogService.SaveErrorLog', (req) => {
    const body = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Record<string, unknown>;
    state.errorLogs.push({
      platform: body.platform,
      message: body.message,
      ip: body.ip,
      deviceInfo: body.deviceInfo,
      receivedAt: state.clock.now().toISOString(),
    });
    return { status: 1, message: 'Error log saved successfully' };
  });
  control.add('GET', '/error-logs', 'listErrorLogs', () => ({ errorLogs: state.errorLogs }));
}
