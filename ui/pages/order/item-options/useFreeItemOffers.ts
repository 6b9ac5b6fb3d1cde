// The free-item form opens and closes by itself from the open order's offers: each cart update that
// brings offers shows the offer at the position last used (the first when the position is past the end).
import { useCallback, useEffect, useRef, useState } from 'react';
import type { FreeItemOffer } from '../adding/addRequests';
import { markFormOpen, writeReadyToPay } from '../readyToPay';
import type { ChoiceSource } from './ChoiceBlocks';

export type Offer = FreeItemOffer & ChoiceSource;

export interface FreeItemOffers {
  open: boolean;
  offer: Offer | null;
  skip: () => void;
  clickOutside: () => void;
  /** After an accepted offer is sent: back to the first offer; the answer brings the new list. */
  submitted: () => void;
  /** A quantity change in the cart forgets the offer on show and starts again at the first. */
  reset: () => void;
}

const OPENED_MS = 600;
const CLOSED_MS = 500;

export function useFreeItemOffers(freeItemList: unknown): FreeItemOffers {
  const [open, setOpenState] = useState(false);
  const [position, setPosition] = useState(0);
  const [offer, setOffer] = useState<Offer | null>(null);
  const isOpen = useRef(false);
  const setOpen = (value: boolean) => {
    isOpen.current = value;
    markFormOpen('freeItem', value);
    setOpenState(value);
  };
  const list = Array.isArray(freeItemList) ? (freeItemList as Offer[]) : null;
  const count = list?.length ?? 0;

  useEffect(() => {
    const offers = Array.isArray(freeItemList) ? (freeItemList as Offer[]) : [];
    setOffer(offers[position] ?? offers[0] ?? null);
    if (offers.length > 0) {
      if (!isOpen.current) {
        setOpen(true);
        writeReadyToPay('0', OPENED_MS);
      }
    } else {
      setOpen(false);
      writeReadyToPay('1', CLOSED_MS);
    }
  }, [freeItemList, position]);

  const skip = useCallback(() => {
    if (position + 1 >= count) {
      setOpen(false);
      writeReadyToPay('1', CLOSED_MS);
    } else setPosition(position + 1);
  }, [position, count]);

  const clickOutside = useCallback(() => {
    setOffer(null);
    setOpen(false);
    writeReadyToPay('1', CLOSED_MS);
  }, []);

  const submitted = useCallback(() => setPosition(0), []);
  const reset = useCallback(() => {
    setOffer(null);
    setPosition(0);
  }, []);

  return { open, offer, skip, clickOutside, submitted, reset };
}
