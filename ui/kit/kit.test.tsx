import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Modal } from './Modal';
import { ToastHost } from './ToastHost';
import { errorMessageHandler, successMessageHandler } from './toaster';
import { useDebounce } from './useDebounce';

describe('toasts', () => {
  const toasts = () => Array.from(document.querySelectorAll<HTMLElement>('.Toastify__toast'));
  const shown = async () => {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  };

  it('show in the top-left container the style sheet places, newest first, with no visible progress bar or close button and 2 s unless the caller says', async () => {
    render(<ToastHost />);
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
    await act(async () => {
      // Closing plays the leave transition; its end removes the toast.
      toasts()[0]?.dispatchEvent(new Event('animationend', { bubbles: true }));
    });
    await shown();
    expect(toasts().filter((t) => !t.className.includes('exit'))).toHaveLength(0);
  });

  it.each([
    ['a missing back-end message', undefined, ''],
    ['a caught failure', new Error('Network Error'), 'Network Error'],
    ['a back-end answer with msg', { msg: 'Invalid order' }, 'Invalid order'],
  ])('shows a toast for %s without failing the caller', async (_name, message, text) => {
    render(<ToastHost />);
    expect(() => act(() => errorMessageHandler(message))).not.toThrow();
    await shown();
    expect(toasts()).toHaveLength(1);
    expect(toasts()[0].textContent).toBe(text);
  });
});

describe('Modal', () => {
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
    const settled: string[] = [];
    const { result, rerender } = renderHook(({ value }) => {
      const debounced = useDebounce(value, 300);
      settled.push(debounced);
      return debounced;
    }, { initialProps: { value: 'a' } });
    expect(result.current).toBe('a');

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
    expect([...new Set(settled)]).toEqual(['a', 'abcd']);
  });
});
