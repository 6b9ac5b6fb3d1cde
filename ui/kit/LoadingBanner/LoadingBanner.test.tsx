/*
 * Runs the banner on fake timers and checks its text, its growing dots and its countdown to a
 * retry. Time moves only through explicit steps, so each expected text belongs to an exact moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { LoadingBanner, type LoadingBannerProps } from '.';
import { ErrorMessages } from '../errorMessages';

// Installed before each rendering, so the timers the banner starts are the fake ones.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * `act` lets React apply the updates the timers cause before the next check; `void` keeps the
 * timer call's result from being returned to it.
 */
const seconds = (n: number) => act(() => void vi.advanceTimersByTime(n * 1000));
const countdown = () => screen.getByText(/Retrying in/).textContent;

describe('LoadingBanner', () => {
  // The loading row has an error and a retry callback as well, so it shows that loading wins and
  // hides the countdown. The error rows pass no `onTryNow`, and no countdown appears for them
  // either.
  it.each<[string, LoadingBannerProps, string | null]>([
    ['nothing while idle', {}, null],
    ['the loading state when both are set', { loading: true, error: true, onTryNow: () => {} }, 'Loading.'],
    ['its own message', { error: true, errorMessage: 'Could not load orders' }, 'Could not load orders'],
    ['the common text without a message', { error: true }, ErrorMessages.COMMON],
  ])('shows %s', (_label, props, text) => {
    const { container } = render(<LoadingBanner {...props} />);
    if (text === null) expect(container).toBeEmptyDOMElement();
    else expect(container).toHaveTextContent(text);
    expect(screen.queryByText(/Retrying in/)).toBeNull();
  });

  it('grows the dots every 500 ms and starts again after three', () => {
    render(<LoadingBanner loading />);
    const texts = [screen.getByText(/^Loading/).textContent];
    for (let i = 0; i < 3; i++) {
      // Three steps of 500 ms: two add a dot, the third goes back to one.
      act(() => void vi.advanceTimersByTime(500));
      texts.push(screen.getByText(/^Loading/).textContent);
    }
    expect(texts).toEqual(['Loading.', 'Loading..', 'Loading...', 'Loading.']);
  });

  it('counts down from a minute, retries at zero, and waits at 01:00 until the state changes', () => {
    const onTryNow = vi.fn();
    const { rerender } = render(<LoadingBanner error onTryNow={onTryNow} />);
    expect(countdown()).toBe('Retrying in 01:00');
    seconds(1);
    expect(countdown()).toBe('Retrying in 00:59');
    // 1 + 58 seconds leave one to go; the retry may come only with the sixtieth.
    seconds(58);
    expect(countdown()).toBe('Retrying in 00:01');
    expect(onTryNow).not.toHaveBeenCalled();
    seconds(1);
    expect(onTryNow).toHaveBeenCalledTimes(1);
    expect(countdown()).toBe('Retrying in 01:00');

    // The retry changed nothing: the countdown stands.
    seconds(120);
    // Two more minutes have passed, enough for two further retries if the countdown had started
    // again by itself.
    expect(onTryNow).toHaveBeenCalledTimes(1);
    expect(countdown()).toBe('Retrying in 01:00');

    // The retry loads and fails again: a new minute.
    rerender(<LoadingBanner loading error onTryNow={onTryNow} />);
    // Leaving the loading state with the error still set is what starts the new minute, hence
    // 00:58 after two seconds.
    rerender(<LoadingBanner error onTryNow={onTryNow} />);
    seconds(2);
    expect(countdown()).toBe('Retrying in 00:58');
  });

  it('retries at once on "Retry Now" and stops the countdown', () => {
    const onTryNow = vi.fn();
    render(<LoadingBanner error onTryNow={onTryNow} />);
    seconds(10);
    fireEvent.click(screen.getByRole('button', { name: 'Retry Now' }));
    expect(onTryNow).toHaveBeenCalledTimes(1);
    // The 50 seconds left at the click are well over by now, so a countdown still running would
    // have retried a second time.
    seconds(90);
    expect(countdown()).toBe('Retrying in 01:00');
    expect(onTryNow).toHaveBeenCalledTimes(1);
  });

  it('keeps its timers still while loading', () => {
    const onTryNow = vi.fn();
    const { rerender } = render(<LoadingBanner error onTryNow={onTryNow} />);
    seconds(5);
    rerender(<LoadingBanner loading error onTryNow={onTryNow} />);
    seconds(120);
    expect(onTryNow).not.toHaveBeenCalled();
    rerender(<LoadingBanner error onTryNow={onTryNow} />);
    // The 5 seconds before loading still count and the 120 during it don't: 60 - 5 = 55. Without a
    // retry in between, loading pauses the countdown and doesn't reset it.
    expect(countdown()).toBe('Retrying in 00:55');
  });
});
