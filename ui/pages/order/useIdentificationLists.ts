// The tables or tokens of one floor for the identification panel: read-only look-ups, with the cached
// list of the preferences when the back-end cannot be reached.
import { useCallback, useRef, useState } from 'react';
import { CartService } from '../../services/cartService';
import type { OrderRecord } from '../../utils/mapOrder';
import { preferenceStore } from '../../utils/preferenceStore';

const listOr = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const idOf = (value: unknown) => (typeof value === 'object' && value !== null ? (value as { id?: unknown }).id : undefined);
const present = (value: unknown) => value !== null && value !== undefined;

/** The floor the panel opens on: the order's, else the preference's, else 0. */
export function openingFloor(order: OrderRecord): number | string {
  const own = idOf(order.floor);
  if (present(own)) return own as number | string;
  const preferred = idOf(preferenceStore.getData('floor'));
  return present(preferred) ? (preferred as number | string) : 0;
}

export function useIdentificationLists(order: OrderRecord) {
  const [tableList, setTableList] = useState<unknown[]>([]);
  const [tokenList, setTokenList] = useState<unknown[]>([]);
  const kind = Number(order.shop?.tableOrTokenType);
  const temporaryOrderId = order.temporaryOrderId;
  // Only the floor asked last may fill the lists: an earlier floor's late answer is dropped.
  const lastAsked = useRef(0);

  const loadFloor = useCallback(
    (floorId: number | string) => {
      const asked = ++lastAsked.current;
      const latest = <T,>(apply: (value: T) => void) => (value: T) => {
        if (asked === lastAsked.current) apply(value);
      };
      if (kind === 2) {
        CartService.getTokenList(floorId).then(
          latest((answer) => setTokenList(listOr((answer as { availableTokenList?: unknown })?.availableTokenList))),
          latest(() => setTokenList(preferenceStore.getTokenList())),
        );
      } else if (kind === 1) {
        CartService.getTableList(temporaryOrderId ?? 0, floorId).then(
          latest((answer) => setTableList(listOr((answer as { tableList?: unknown })?.tableList))),
          latest(() => setTableList(preferenceStore.getTableList())),
        );
      }
    },
    [kind, temporaryOrderId],
  );

  const clear = useCallback(() => {
    // A list still on its way must not fill the panel once it has closed.
    lastAsked.current += 1;
    setTableList([]);
    setTokenList([]);
  }, []);

  return { tableList, tokenList, loadFloor, clear };
}
