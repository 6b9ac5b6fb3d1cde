import { useEffect, type RefObject } from 'react';

/**
 * Calls `onClickOutside` for a click landing outside `box` while `active`. Caught in the capturing phase,
 * so a handler inside that stops propagation cannot hide an outside click.
 */
export function useClickOutside(box: RefObject<Element>, active: boolean, onClickOutside?: ((event: MouseEvent) => void) | false): void {
  useEffect(() => {
    if (!active || !onClickOutside) return undefined;
    const onClick = (event: MouseEvent) => {
      const target = event.target as Node | null;
      if (box.current && target && !box.current.contains(target)) onClickOutside(event);
    };
    document.addEventListener('click', onClick, true);
    return () => document.removeEventListener('click', onClick, true);
  }, [box, active, onClickOutside]);
}
