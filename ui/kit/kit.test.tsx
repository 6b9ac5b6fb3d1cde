/*
 * Runs the toasts, the dialog shell and the debounce hook and checks what they leave in the DOM,
 * the focus and the callbacks. The toast tests mount ToastHost first, raise messages through the
 * toaster functions and let the container draw before they look. The Modal tests send clicks, keys
 * and a close request, and tell from the prevented default whether the dialog took the event over.
 * The debounce test runs on fake timers, which are put back afterwards because the toast tests
 * wait on a real one.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Modal } from './Modal';
import { ToastHost } from './ToastHost';
import { errorMessageHandler, successMessageHandler } from './toaster';
import { useDebounce } from './useDebounce';

describe('toasts', () => {
  // Queried afresh on each call, in page order, so index 0 is the toast drawn at the top.
  const toasts = () => Array.from(document.querySelectorAll<HTMLElement>('.Toastify__toast'));
  // A zero-delay timer awaited inside act lets the container's pending updates reach the DOM
  // before the assertions run.
  const shown = async () => {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  };

  it('show in the top-left container the style sheet places, newest first, with no visible progress bar or close button and 2 s unless the caller says', async () => {
    render(<ToastHost />);
    // The error is raised second, so with the newest on top it comes first in every list below.
    act(() => {
      successMessageHandler('Item added to cart');
      errorMessageHandler('Merge refused', { autoClose: 3500 });
    });
    await shown();

    expect(document.querySelector('.Toastify__toast-container--top-left')).not.toBeNull();
    expect(toasts().map((t) => t.textContent)).toEqual(['Merge refused', 'Item added to cart']);
    expect(toasts()[0]).toHaveClass('Toastify__toast--error');
    expect(toasts()[1]).toHaveClass('Toastify__toast--success');
    expect(document.querySelector('.Toastify__close-button')).toBeNull();
    // The hidden progress bar is still in the DOM, and its animation length shows the closing
    // time: 3500 ms from the caller's option, 2000 ms from ToastHost's default.
    const timers = toasts().map((t) => t.querySelector<HTMLElement>('[role="progressbar"]'));
    expect(timers.map((bar) => bar?.style.animationDuration)).toEqual(['3500ms', '2000ms']);
    for (const bar of timers) expect(bar?.getAttribute('aria-hidden')).toBe('true');
    expect(toasts()[0]).toHaveClass('Toastify__toast-theme--light');
  });

  it('pauses its timer while the window is out of focus but not under the mouse', async () => {
    render(<ToastHost />);
    act(() => successMessageHandler('Order sent'));
    await shown();
    const bar = () => toasts()[0].querySelector<HTMLElement>('[role="progressbar"]');
    // The focus event starts the timer from a known running state, so only the mouse could pause
    // it in the next step.
    act(() => {
      window.dispatchEvent(new Event('focus'));
    });
    fireEvent.mouseEnter(toasts()[0]);
    expect(bar()?.style.animationPlayState).toBe('running');
    act(() => {
      window.dispatchEvent(new Event('blur'));
    });
    expect(bar()?.style.animationPlayState).toBe('paused');
    act(() => {
      window.dispatchEvent(new Event('focus'));
    });
    expect(bar()?.style.animationPlayState).toBe('running');
  });

  it('closes a toast on click', async () => {
    render(<ToastHost />);
    act(() => successMessageHandler('Saved'));
    await shown();
    fireEvent.click(screen.getByText('Saved'));
    // The end of the leave transition is sent by hand instead of waiting for an animation to
    // finish.
    await act(async () => {
      // Closing plays the leave transition; its end removes the toast.
      toasts()[0]?.dispatchEvent(new Event('animationend', { bubbles: true }));
    });
    await shown();
    // A toast still in the page with an exit class counts as closed.
    expect(toasts().filter((t) => !t.className.includes('exit'))).toHaveLength(0);
  });

  // The rows follow the branches of toastText: no usable text gives an empty string, an object's
  // own message is tried first, then msg.
  it.each([
    ['a missing back-end message', undefined, ''],
    ['a caught failure', new Error('Network Error'), 'Network Error'],
    ['a back-end answer with msg', { msg: 'Invalid order' }, 'Invalid order'],
  ])('shows a toast for %s without failing the caller', async (_name, message, text) => {
    render(<ToastHost />);
    expect(() => act(() => errorMessageHandler(message))).not.toThrow();
    await shown();
    // An empty text still raises one toast; it is not dropped.
    expect(toasts()).toHaveLength(1);
    expect(toasts()[0].textContent).toBe(text);
  });
});

describe('Modal', () => {
  const FIELDS = (
    <>
      <input aria-label="first" />
      <button type="button">inside</button>
    </>
  );
  // The outside button is a sibling of the dialog, so a click on it lands outside the box. The
  // event is dispatched straight at the element, even though a modal dialog makes the page behind
  // it inert.
  const page = (onClickOutside: ((e: MouseEvent) => void) | false | undefined, show = true) =>
    render(
      <div>
        <button type="button">outside</button>
        <Modal show={show} onClickOutside={onClickOutside}>
          <button type="button">inside</button>
        </Modal>
      </div>,
    );

  it('calls onClickOutside once per outside click and never for a click inside', () => {
    const outside = vi.fn();
    page(outside);
    fireEvent.click(screen.getByText('inside'));
    expect(outside).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('outside'));
    expect(outside).toHaveBeenCalledTimes(1);
  });

  // The click is caught on the document in the capturing phase, before the button's handler runs.
  // A bubbling listener there would miss it.
  it('sees an outside click even when the clicked element stops it', () => {
    const outside = vi.fn();
    render(
      <div>
        <button type="button" onClick={(e) => e.stopPropagation()}>
          stopper
        </button>
        <Modal show onClickOutside={outside}>
          box
        </Modal>
      </div>,
    );
    fireEvent.click(screen.getByText('stopper'));
    expect(outside).toHaveBeenCalledTimes(1);
  });

  it('stays open on outside clicks when they are to be ignored', () => {
    page(false);
    fireEvent.click(screen.getByText('outside'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  // Hiding keeps Modal mounted and drawing nothing, while removing unmounts it. Both must pass
  // through the ref's null call, which closes the dialog and so returns the focus.
  it.each([
    ['hidden', (open: boolean) => <Modal show={open}>{FIELDS}</Modal>],
    ['removed', (open: boolean) => open && <Modal show>{FIELDS}</Modal>],
  ])('takes the focus when it opens and gives it back to the opener when %s', (_way, dialog) => {
    function Opener() {
      const [open, setOpen] = useState(false);
      return (
        <>
          <button type="button" onClick={() => setOpen(!open)}>
            opener
          </button>
          {dialog(open)}
        </>
      );
    }
    render(<Opener />);
    const opener = screen.getByText('opener');
    // A dispatched click does not move the focus, so the opener is focused by hand; the dialog
    // gives the focus back to whatever held it at opening.
    opener.focus();
    fireEvent.click(opener);
    expect(screen.getByRole('dialog')).toContainElement(document.activeElement as HTMLElement);
    expect(document.activeElement).toBe(screen.getByLabelText('first'));
    fireEvent.click(opener);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  it('keeps the platform from closing on Escape, calling onEscape once where the dialog has one', () => {
    const onEscape = vi.fn();
    const { rerender } = render(<Modal show>{FIELDS}</Modal>);
    // fireEvent returns false when a handler prevented the default, so false here means the
    // platform's own close was held back.
    const escape = () => fireEvent.keyDown(document.activeElement as Element, { key: 'Escape' });
    // The key is held back even without an onEscape, otherwise the platform would close a dialog
    // its caller still shows.
    expect(escape()).toBe(false);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    rerender(<Modal show onEscape={onEscape}>{FIELDS}</Modal>);
    expect(escape()).toBe(false);
    expect(onEscape).toHaveBeenCalledTimes(1);
    fireEvent.keyDown(document.activeElement as Element, { key: 'Enter' });
    expect(onEscape).toHaveBeenCalledTimes(1);
  });

  it('answers a close request that did not come through a key the same way', () => {
    const onEscape = vi.fn();
    render(<Modal show onEscape={onEscape}>{FIELDS}</Modal>);
    // It must be cancelable, or preventDefault would leave defaultPrevented false.
    const request = new Event('cancel', { cancelable: true });
    screen.getByRole('dialog').dispatchEvent(request);
    expect(request.defaultPrevented).toBe(true);
    expect(onEscape).toHaveBeenCalledTimes(1);
  });

  it('gives Escape to the dialog on top only, and to none when a field inside takes the key', () => {
    const lower = vi.fn();
    const upper = vi.fn();
    const stack = (upperShown: boolean) => (
      <Modal show onEscape={lower}>
        <input aria-label="lower field" />
        <Modal show={upperShown} onEscape={upper}>
          <input aria-label="upper field" />
          <input aria-label="taker" onKeyDown={(event) => event.key === 'Escape' && event.preventDefault()} />
        </Modal>
      </Modal>
    );
    // The upper dialog opens in a second render. Refs attach from the inside out, so drawing both
    // at once would show the inner one first and put the outer one on top.
    const { rerender } = render(stack(false));
    rerender(stack(true));
    expect(document.activeElement).toBe(screen.getByLabelText('upper field'));
    // The key bubbles through both dialogs: the upper one prevents it, and the lower one skips a
    // key already prevented.
    fireEvent.keyDown(document.activeElement as Element, { key: 'Escape' });
    expect([lower.mock.calls.length, upper.mock.calls.length]).toEqual([0, 1]);
    // The field prevents the key before either dialog sees it, so the counts stay at 0 and 1.
    fireEvent.keyDown(screen.getByLabelText('taker'), { key: 'Escape' });
    expect([lower.mock.calls.length, upper.mock.calls.length]).toEqual([0, 1]);
  });

  // Each row gives the starting field, whether Shift is held and where the focus must land; null
  // means the key is left to the browser.
  it.each([
    ['Tab on the last stop, the checked radio of its group', 'one', false, 'first'],
    ['Shift+Tab on the first stop', 'first', true, 'one'],
    ['Tab elsewhere', 'done', false, null],
  ])('wraps %s round inside the dialog', (_case, from, shiftKey, to) => {
    // The Tab stops are first, done and one. The unchecked radio and the disabled button come
    // later in the page but are no stops, so one is the last.
    render(
      <Modal show>
        <input aria-label="first" />
        <button type="button" aria-label="done" />
        <input type="radio" name="kind" aria-label="one" defaultChecked />
        <input type="radio" name="kind" aria-label="two" />
        <button type="button" aria-label="unavailable" disabled />
      </Modal>,
    );
    const start = screen.getByLabelText(from);
    start.focus();
    // True when the dialog prevented the key and moved the focus itself. A dispatched Tab moves
    // nothing on its own, so in the null case the focus stays at the start.
    const moved = !fireEvent.keyDown(start, { key: 'Tab', shiftKey });
    expect(moved).toBe(to !== null);
    expect(document.activeElement).toBe(to === null ? start : screen.getByLabelText(to));
  });

  // A modeless dialog is drawn already open, without showModal, so it takes no focus. Its Escape
  // is heard by a listener on the document, as the key never passes through the dialog.
  it('leaves the focus in the field outside when modeless, and hears Escape there', () => {
    const onEscape = vi.fn();
    render(
      <>
        <input aria-label="search" />
        <Modal show modeless onEscape={onEscape}>
          {FIELDS}
        </Modal>
      </>,
    );
    const search = screen.getByLabelText('search');
    search.focus();
    expect(screen.getByRole('dialog')).toHaveAttribute('open');
    fireEvent.keyDown(search, { key: 'Escape' });
    expect(document.activeElement).toBe(search);
    expect(onEscape).toHaveBeenCalledTimes(1);
  });

  it('draws nothing while hidden and listens to nothing', () => {
    const outside = vi.fn();
    page(outside, false);
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.click(screen.getByText('outside'));
    expect(outside).not.toHaveBeenCalled();
  });
});

describe('useDebounce', () => {
  afterEach(() => vi.useRealTimers());

  it('gives the initial value first, restarts on each change and settles once', () => {
    vi.useFakeTimers();
    // Collects the result of every render, so a passing intermediate value would show up even if a
    // later one replaced it.
    const settled: string[] = [];
    const { result, rerender } = renderHook(({ value }) => {
      const debounced = useDebounce(value, 300);
      settled.push(debounced);
      return debounced;
    }, { initialProps: { value: 'a' } });
    expect(result.current).toBe('a');

    // Each value stands for 299 ms, one short of the delay, and the next change clears its timer.
    // After the loop abcd has waited 299 ms, so a single further millisecond settles it.
    for (const value of ['ab', 'abc', 'abcd']) {
      rerender({ value });
      act(() => {
        vi.advanceTimersByTime(299);
      });
    }
    expect(result.current).toBe('a');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(result.current).toBe('abcd');
    // The set drops the repeats from renders that returned the same value.
    expect([...new Set(settled)]).toEqual(['a', 'abcd']);
  });
});
