/*
 * Checks that show settles without waiting for the window's answer, that the click action runs on
 * a true answer alone, and that a missing window rejects the call.
 */
import { createWindowNotifier, type NoticeWindow } from './notifier';

describe('window notifier', () => {
  it('shows the notice without waiting for a click, and runs the click action when clicked', async () => {
    let click!: (clicked: boolean) => void;
    const shown: string[] = [];
    const window: NoticeWindow = {
      notify: (notice) => {
        shown.push(notice.title);
        // Stays pending until the test calls click, so the awaited show can finish only by not
        // waiting for it.
        return new Promise((resolve) => (click = resolve));
      },
    };
    const onClick = vi.fn();
    await createWindowNotifier(() => window).show({ title: 'New update is available', body: 'b', onClick });
    expect(shown).toEqual(['New update is available']);
    expect(onClick).not.toHaveBeenCalled();
    click(true);
    await Promise.resolve();
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('runs nothing for a notice closed unclicked, and fails when there is no window', async () => {
    const onClick = vi.fn();
    await createWindowNotifier(() => ({ notify: async () => false })).show({ title: 't', body: 'b', onClick });
    // setImmediate runs after the pending promise callbacks, so the false answer has been handled
    // before the check.
    await new Promise((resolve) => setImmediate(resolve));
    expect(onClick).not.toHaveBeenCalled();
    await expect(createWindowNotifier(() => null).show({ title: 't', body: 'b' })).rejects.toThrow('no window');
  });
});
