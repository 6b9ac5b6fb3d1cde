import { useRef, useState } from 'react';
import { TapBurst } from './tapBurst';

export interface RunningBurst<T> {
  /** The dish tapped last in the running burst and the burst's count; null between bursts. */
  running: { item: T; count: number } | null;
  tap: (item: T) => void;
}

/** A list's tap counter; `onBurst` may change from one render to the next. */
export function useTapBurst<T>(onBurst: (count: number, item: T) => void): RunningBurst<T> {
  const latest = useRef(onBurst);
  latest.current = onBurst;
  const [running, setRunning] = useState<{ item: T; count: number } | null>(null);
  const burst = useRef<TapBurst<T> | null>(null);
  if (burst.current === null) {
    burst.current = new TapBurst<T>((count, item) => {
      setRunning(null);
      latest.current(count, item);
    });
  }
  const tap = useRef((item: T) => {
    const count = burst.current!.tap(item);
    setRunning({ item, count });
  }).current;
  return { running, tap };
}
