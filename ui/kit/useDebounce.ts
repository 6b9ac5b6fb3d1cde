import { useEffect, useState } from 'react';

/** `value` as it was when it last stayed unchanged for `delay` ms; the first result is the initial value. */
export function useDebounce<T>(value: T, delay: number): T {
  const [settled, setSettled] = useState(value);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(value), delay);
    return () => clearTimeout(timer);
  }, [value, delay]);
  return settled;
}
