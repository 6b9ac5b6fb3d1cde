// The sheet that slides up at the bottom right over the cart for choosing kitchens. A click outside its
// section reaches `onClickOutside` first, when one is given; without one such clicks do nothing.
import { useEffect, useRef, type ReactNode } from 'react';
import './printerSelection.css';

export interface PrinterSelectionModalProps {
  show: boolean;
  onClickOutside?: () => void;
  children: ReactNode;
}

export function PrinterSelectionModal({ show, onClickOutside, children }: PrinterSelectionModalProps) {
  const section = useRef<HTMLElement>(null);
  useEffect(() => {
    if (!show || !onClickOutside) return undefined;
    const onClick = (event: MouseEvent) => {
      if (section.current && event.target instanceof Node && !section.current.contains(event.target)) onClickOutside();
    };
    document.addEventListener('click', onClick, true);
    return () => document.removeEventListener('click', onClick, true);
  }, [show, onClickOutside]);
  if (!show) return null;
  return (
    <div className="printer-selection">
      <section ref={section} className="printer-selection-sheet" role="dialog" aria-modal="false">
        {children}
      </section>
    </div>
  );
}
