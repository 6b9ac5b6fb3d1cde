// The part of a windowed grid that the screen's scroller shows, in the grid's own coordinates, kept up
// to date on scrolling and resizing. Without a laid-out scroller (no layout engine) the window's size serves.
import { useCallback, useLayoutEffect, useState, type RefObject } from 'react';

export interface ViewportBand {
  width: number;
  top: number;
  bottom: number;
}

export function useViewportBand(grid: RefObject<HTMLElement>): ViewportBand {
  const [band, setBand] = useState<ViewportBand>({ width: window.innerWidth, top: 0, bottom: window.innerHeight });

  const follow = useCallback(() => {
    const element = grid.current;
    if (!element) return;
    const scroller = element.closest('[data-scroller]') as HTMLElement | null;
    const height = scroller?.clientHeight || window.innerHeight;
    const top = scroller ? scroller.getBoundingClientRect().top - element.getBoundingClientRect().top : 0;
    const width = element.clientWidth || window.innerWidth;
    setBand((previous) =>
      previous.width === width && previous.top === top && previous.bottom === top + height ? previous : { width, top, bottom: top + height },
    );
  }, [grid]);

  useLayoutEffect(() => {
    follow();
    const scroller = grid.current?.closest('[data-scroller]');
    scroller?.addEventListener('scroll', follow, { passive: true });
    window.addEventListener('resize', follow);
    return () => {
      scroller?.removeEventListener('scroll', follow);
      window.removeEventListener('resize', follow);
    };
  }, [follow, grid]);

  return band;
}
