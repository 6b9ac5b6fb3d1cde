// Desktop notices of the host (the update notice) through the app window's own notifications, which the
// window grants its page; with no notification daemon Chromium draws its own popup.

import type { Notice, Notifier } from './interfaces';

export interface NoticeWindow {
  /** Resolves true when the notice is clicked, false when it closes otherwise. */
  notify(notice: Notice): Promise<boolean>;
}

export function createWindowNotifier(window: () => NoticeWindow | null): Notifier {
  return {
    async show(notice) {
      const target = window();
      if (!target) throw new Error('There is no window to show the notice in');
      // The click may come much later, or never: the caller does not wait for it.
      void target.notify(notice).then(
        (clicked) => {
          if (clicked) notice.onClick?.();
        },
        (error) => console.error(`Notice not shown: ${(error as Error).message}`),
      );
    },
  };
}
