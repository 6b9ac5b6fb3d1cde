/*
 * Checks the hook that feeds the identification panel its tables or tokens, and the helper that
 * picks its opening floor. Spies on `CartService` play the back-end over an in-memory host that
 * holds cached lists, so the entries shown tell whether an answer or the cache supplied them. Mode
 * 1 in `tableOrTokenType` asks for tables and mode 2 for tokens.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CartService } from '../../services/cartService';
import { installMemoryHost, uninstallMemoryHost } from '../../testing/memoryHost';
import type { OrderRecord } from '../../utils/mapOrder';
import { openingFloor, useIdentificationLists } from './useIdentificationLists';

/**
 * 'C1' appears in none of the mocked answers ('A1', 'R1', 'G1'), so an assertion can't pass on the
 * wrong source.
 */
const CACHED_TABLES = [{ tableNo: 'C1' }];
const CACHED_TOKENS = [7];

beforeEach(() => installMemoryHost({ overrides: { tableList: CACHED_TABLES, tokenList: CACHED_TOKENS } } as never));
afterEach(() => {
  uninstallMemoryHost();
  vi.restoreAllMocks();
});

describe('the identification panel’s lists', () => {
  it.each([
    [{ floor: { id: 5 } }, { id: 9 }, 5],
    [{ floor: null }, { id: 9 }, 9],
    [{}, undefined, 0],
  ])('an order with %j and the preferred floor %j opens on floor %s', (order, floor, expected) => {
    // The host from `beforeEach` has no floor override, so each row swaps in its own before
    // calling `openingFloor`.
    uninstallMemoryHost();
    installMemoryHost({ overrides: floor ? { floor } : {} } as never);
    expect(openingFloor(order as OrderRecord)).toBe(expected);
  });

  it('asks for the tables of the order and floor, and shows the cached list when the request fails', async () => {
    const tables = vi.spyOn(CartService, 'getTableList').mockResolvedValueOnce({ status: 1, tableList: [{ tableNo: 'A1' }] } as never);
    const { result } = renderHook(() => useIdentificationLists({ temporaryOrderId: 42, shop: { tableOrTokenType: 1 } }));
    act(() => result.current.loadFloor(0));
    await waitFor(() => expect(result.current.tableList).toEqual([{ tableNo: 'A1' }]));
    // Floor 0 has to reach the request as a real value, not be dropped as empty.
    expect(tables).toHaveBeenCalledWith(42, 0);
    // The failure follows a success, so the list must move from 'A1' to the cached 'C1' instead of
    // keeping the earlier floor's tables.
    tables.mockRejectedValueOnce(new Error('down'));
    act(() => result.current.loadFloor(3));
    await waitFor(() => expect(result.current.tableList).toEqual(CACHED_TABLES));
  });

  it('asks for the floor’s tokens in token mode, the cached ones on failure, and nothing in any other mode', async () => {
    const tokens = vi.spyOn(CartService, 'getTokenList').mockRejectedValueOnce(new Error('down'));
    const tables = vi.spyOn(CartService, 'getTableList');
    const { result, rerender } = renderHook(({ kind }) => useIdentificationLists({ temporaryOrderId: 42, shop: { tableOrTokenType: kind } }), {
      initialProps: { kind: 2 },
    });
    act(() => result.current.loadFloor(4));
    await waitFor(() => expect(result.current.tokenList).toEqual(CACHED_TOKENS));
    // Tokens are asked for by floor alone; the table request also takes the order id.
    expect(tokens).toHaveBeenCalledWith(4);
    rerender({ kind: 3 });
    act(() => result.current.loadFloor(4));
    expect(tokens).toHaveBeenCalledTimes(1);
    expect(tables).not.toHaveBeenCalled();
    act(() => result.current.clear());
    expect(result.current.tokenList).toEqual([]);
  });

  it('keeps the list of the floor asked last when an earlier floor answers after it', async () => {
    // The resolver is lifted out of the promise so that floor 1 can answer after floor 2's list is
    // already shown.
    let answerFirst: (value: unknown) => void = () => {};
    vi.spyOn(CartService, 'getTableList')
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)) as never)
      .mockResolvedValueOnce({ status: 1, tableList: [{ tableNo: 'R1' }] } as never);
    const { result } = renderHook(() => useIdentificationLists({ temporaryOrderId: 42, shop: { tableOrTokenType: 1 } }));
    act(() => result.current.loadFloor(1));
    act(() => result.current.loadFloor(2));
    await waitFor(() => expect(result.current.tableList).toEqual([{ tableNo: 'R1' }]));
    // The async `act` flushes whatever the late answer sets off; without it the check below could
    // pass too early.
    await act(async () => answerFirst({ status: 1, tableList: [{ tableNo: 'G1' }] }));
    expect(result.current.tableList).toEqual([{ tableNo: 'R1' }]);
  });
});
