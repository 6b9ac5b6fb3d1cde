import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

export interface AccordionSectionProps {
  title: string;
  head?: ReactNode;
  /** Starts open, limited to this height in pixels. */
  openHeight?: number;
  children?: ReactNode;
}

/** A head button over a content area that opens to its full height (plus 2 px) and closes to 0. */
export function AccordionSection({ title, head, openHeight, children }: AccordionSectionProps) {
  const [height, setHeight] = useState(openHeight ?? 0);
  const content = useRef<HTMLDivElement>(null);
  const [full, setFull] = useState(0);
  useLayoutEffect(() => {
    setFull(content.current?.scrollHeight ?? 0);
  }, [children]);
  const open = height > 0;
  return (
    <section className="sales-accordion" aria-label={title}>
      <button type="button" className="sales-accordion-head" aria-expanded={open} onClick={() => setHeight(open ? 0 : full + 2)}>
        <span>{title}</span>
        <span className="sales-accordion-value">
          {head}
          <span className={open ? 'sales-chevron open' : 'sales-chevron'} aria-hidden="true">
            ›
          </span>
        </span>
      </button>
      <div className="sales-accordion-content" ref={content} style={{ maxHeight: height, overflow: open ? 'auto' : 'hidden' }}>
        {children}
      </div>
    </section>
  );
}
