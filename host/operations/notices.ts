// Notice routing: the page tells the host of a new order or a clicked notice, and the host brings the
// window to the front on the notice's screen.

import type { HostEventName, PushNotificationPayload } from '../bridge/contract';
import type { MainWindowGetter } from '../shell/interfaces';
import { afterAnswer, answer, arity, RequestRefused, type OperationRoom } from './table';

/** The page event for a clicked notice: a reservation (type 2) or, for anything else, the pending list. */
export function notificationTarget(payload: PushNotificationPayload): HostEventName {
  const type = payload.data?.notificationType;
  return parseInt(String(type ?? ''), 10) === 2 ? 'openReservations' : 'openPendingList';
}

export function noticeOperations({ mainWindow }: { mainWindow: MainWindowGetter }): OperationRoom<'signalOrderNotification' | 'openNotificationTarget'> {
  const showOnScreen = (event: HostEventName, answered?: Promise<void>) =>
    void afterAnswer(async () => {
      const window = mainWindow();
      if (!window) return;
      await window.sendEvent(event);
      await window.restoreAndFocus();
    }, answered);

  return {
    async signalOrderNotification(args, _body, answered) {
      arity(args, 0);
      showOnScreen('refreshPendingList', answered);
      return answer(true as const);
    },

    async openNotificationTarget(args, _body, answered) {
      arity(args, 1);
      const payload = args[0];
      if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) throw new RequestRefused('payload must be a record');
      showOnScreen(notificationTarget(payload as PushNotificationPayload), answered);
      return answer(true as const);
    },
  };
}
