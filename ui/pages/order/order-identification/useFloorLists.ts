// The selected floor of the service info dialog and what it brings: its tables with their ticks, or its
// tokens with the chosen one. Owns the look-ups of the lists and the race between them.
import { useCallback, useRef, useState } from 'react';
import { logFailure } from '../../../utils/failures';
import { CartService } from '../../../services/cartService';
import type { DiningTable, OrderToken } from '../../../utils/outletRecords';
import { preferenceStore } from '../../../utils/preferenceStore';
import { floorListKind, reservationTableNo, tablesOf, toggleTicked, tokensOf, type FloorChoice } from './serviceInfoRules';

export interface FloorLists extends FloorChoice {
  tables: DiningTable[];
  tokens: OrderToken[];
  /** Loads the opening floor's list, with the pre-selected table remembered on it. */
  open: () => void;
  changeFloor: (floorId: number) => void;
  toggleTable: (tableNo: string) => void;
  chooseToken: (token: string) => void;
  /** A reservation's floor and table, unless the user has chosen a floor meanwhile. */
  showReservationFloor: (floorId: number, tableNames: string[]) => Promise<void>;
}

export function useFloorLists(tableTokenType: number, openingFloorId: number, preSelectedTable: string): FloorLists {
  const kind = floorListKind(tableTokenType);
  const [floorId, setFloorId] = useState(openingFloorId);
  const [tables, setTables] = useState<DiningTable[]>([]);
  const [ticked, setTicked] = useState<string[]>(() => (preSelectedTable ? [preSelectedTable] : []));
  const [tokens, setTokens] = useState<OrderToken[]>([]);
  const [token, setToken] = useState('');
  // Per floor: only the pre-selected table and a reservation's table are remembered.
  const remembered = useRef(new Map<number, string>());

  // Only the answer for the floor asked last may fill the lists: an older, slower one must not overwrite it.
  // Until it comes the previous floor's list is still on show, so a tick or token chosen meanwhile belongs
  // to that floor and goes when the new list comes.
  const floorRequest = useRef(0);
  // A floor the user has chosen outranks the floor of a reservation that answers later.
  const floorChosen = useRef(false);

  const showTables = useCallback((list: DiningTable[], kept: string | undefined) => {
    setTables(list);
    setTicked(kept === undefined ? [] : [kept]);
  }, []);

  const loadTables = useCallback(
    async (floor: number) => {
      const request = ++floorRequest.current;
      const kept = remembered.current.get(floor);
      if (kept === undefined) setTicked([]);
      let list: DiningTable[];
      try {
        list = tablesOf(await CartService.getTableList('0', floor));
      } catch {
        list = preferenceStore.getTableList<DiningTable>();
      }
      if (request === floorRequest.current) showTables(list, kept);
    },
    [showTables],
  );

  const loadTokens = useCallback(async (floor: number) => {
    const request = ++floorRequest.current;
    setToken('');
    let list: OrderToken[];
    try {
      list = tokensOf(await CartService.getTokenList(floor));
    } catch {
      list = preferenceStore.getTokenList<OrderToken>();
    }
    if (request !== floorRequest.current) return;
    setTokens(list);
    setToken('');
  }, []);

  const loadFloor = useCallback(
    (floor: number) => {
      if (kind === 'tables') void loadTables(floor);
      else if (kind === 'tokens') void loadTokens(floor);
    },
    [kind, loadTables, loadTokens],
  );

  const open = useCallback(() => {
    if (preSelectedTable) remembered.current.set(openingFloorId, preSelectedTable);
    loadFloor(openingFloorId);
  }, [preSelectedTable, openingFloorId, loadFloor]);

  const changeFloor = (floor: number) => {
    floorChosen.current = true;
    setFloorId(floor);
    loadFloor(floor);
  };

  const showReservationFloor = useCallback(
    async (floor: number, tableNames: string[]) => {
      if (floorChosen.current) return;
      setFloorId(floor);
      if (kind !== 'tables') {
        loadFloor(floor);
        return;
      }
      const request = ++floorRequest.current;
      try {
        const list = tablesOf(await CartService.getTableList('0', floor));
        const tableNo = reservationTableNo(list, tableNames);
        if (tableNo !== undefined) remembered.current.set(floor, tableNo);
        if (request === floorRequest.current) showTables(list, remembered.current.get(floor));
      } catch (failure) {
        logFailure('Error loading tables for reservation', failure);
        if (request === floorRequest.current) setTables(preferenceStore.getTableList<DiningTable>());
      }
    },
    [kind, loadFloor, showTables],
  );

  return {
    floorId,
    ticked,
    token,
    tables,
    tokens,
    open,
    changeFloor,
    toggleTable: (tableNo) => setTicked((list) => toggleTicked(list, tableNo)),
    chooseToken: setToken,
    showReservationFloor,
  };
}
