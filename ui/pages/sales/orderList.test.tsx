/*
 * Checks that OrderList draws all cards below WINDOWED_FROM and only part of a long list, counting
 * the article elements OrderCard renders.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OrderList, WINDOWED_FROM } from './OrderList';
import type { ReceiptBoxes } from './useReceiptBoxes';

const boxes: ReceiptBoxes = { box: () => ({ open: false, text: '', error: '' }), toggle: vi.fn(), type: vi.fn(), send: vi.fn(), hideAll: vi.fn() };
const orders = (n: number) => Array.from({ length: n }, (_, i) => ({ orderId: i + 1, orderNo: i + 1, orderStatus: 1 }));
const pages = (n: number) => ({ loading: false, failed: false, hasMore: false, orders: orders(n), reachedBottom: vi.fn() });

describe('the order list', () => {
  it('draws every card of a short list and only those in view of a long one', () => {
    const { unmount } = render(<OrderList pages={pages(WINDOWED_FROM - 1)} status={{}} boxes={boxes} onReprint={vi.fn()} onFeedback={vi.fn()} />);
    expect(screen.getAllByRole('article')).toHaveLength(WINDOWED_FROM - 1);
    // Without this the first list's 59 articles would still be in the document and be counted with
    // the second's.
    unmount();
    render(<OrderList pages={pages(500)} status={{}} boxes={boxes} onReprint={vi.fn()} onFeedback={vi.fn()} />);
    const drawn = screen.getAllByRole('article').length;
    expect(drawn).toBeGreaterThan(0);
    // With rows taken as 420 px and a default height of 600, two reach into view; 20 leaves room
    // for extra rows List draws around them.
    expect(drawn).toBeLessThan(20);
  });
});
