// The paged order list: page 1 afresh for every filter, further pages appended as the list is scrolled to
// its bottom, two attempts per page and then the failure panel for good. Only pages of the current
// filter are shown, in page order: no further page is asked for while one is out, and an answer for an
// earlier filter is dropped.
import { useCallback, useEffect, useRef, useState } from 'react';
import { OrderListService } from '../../services/orderListService';
import { mapOrderList, type OrderRecord } from '../../utils/mapOrder';
import { isRecord } from '../../utils/narrowing';
import { morePagesAfter, type SalesFilter } from './salesRules';

export interface OrderPages {
  /** True until the first page has been handled. */
  loading: boolean;
  orders: OrderRecord[];
  /** Set once a page failed twice; stays until the page is reloaded. */
  failed: boolean;
  hasMore: boolean;
  /** The list area was scrolled to its bottom. */
  reachedBottom(): void;
}

async function fetchPage(filter: SalesFilter, page: number): Promise<OrderRecord[]> {
  const body = { serviceList: filter.serviceList, paymentModeList: filter.paymentModeList, page };
  const attempt = async () => {
    const answer = await OrderListService.getOrderSummary(body);
    return mapOrderList(isRecord(answer) ? answer.orderList : undefined);
  };
  try {
    return await attempt();
  } catch {
    return attempt();
  }
}

export function useOrderPages(filter: SalesFilter): OrderPages {
  const [loading, setLoading] = useState(true);
  const [orders, setOrders] = useState<OrderRecord[]>([]);
  const [failed, setFailed] = useState(false);
  const [hasMore, setHasMore] = useState(true);
  const run = useRef({ filter, page: 1, generation: 0, busy: false, hasMore: true, failed: false });

  const load = useCallback((page: number) => {
    const current = run.current;
    const generation = current.generation;
    current.busy = true;
    fetchPage(current.filter, page).then(
      (mapped) => {
        if (generation !== run.current.generation) return;
        current.busy = false;
        current.page = page;
        current.hasMore = morePagesAfter(mapped.length);
        setOrders((shown) => (page === 1 ? mapped : [...shown, ...mapped]));
        setHasMore(current.hasMore);
        setLoading(false);
      },
      () => {
        if (generation !== run.current.generation) return;
        current.busy = false;
        current.failed = true;
        setOrders([]);
        setLoading(false);
        setFailed(true);
      },
    );
  }, []);

  useEffect(() => {
    // A new filter (and the first display) restarts at page 1; the shown list stays until it arrives.
    run.current = { ...run.current, filter, page: 1, generation: run.current.generation + 1, busy: false, hasMore: true };
    // After the failure panel no filter brings the list back: nothing is asked for any more.
    if (!run.current.failed) load(1);
  }, [filter, load]);

  useEffect(
    () => () => {
      run.current.generation += 1;
    },
    [],
  );

  const reachedBottom = useCallback(() => {
    const current = run.current;
    if (!current.hasMore || current.busy || current.failed) return;
    load(current.page + 1);
  }, [load]);

  return { loading, orders, failed, hasMore, reachedBottom };
}
