/*
 * Draws one horizontally scrolling row of chips, with an arrow at each side that still has content
 * to reach. `measure` turns the row's geometry into `sides`, which alone decides the arrows; it
 * runs after the chips change, on scroll and on resize. The selection belongs to the parent: a
 * click only reports its index, and the highlight moves once a new `selectedIndex` comes back.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { getCategoryKey, type MenuCategory } from './categoryTree';
import { arrowStep, scrollableSides } from './iconLayout';

export interface SubcategoryRowProps {
  subcategories: MenuCategory[];
  /**
   * An index into `subcategories`; -1 leaves every chip inactive and scrolls none into view.
   */
  selectedIndex: number;
  onSelect: (index: number) => void;
}

function SubcategoryRowView({ subcategories, selectedIndex, onSelect }: SubcategoryRowProps) {
  const row = useRef<HTMLDivElement>(null);
  const [sides, setSides] = useState({ left: false, right: false });

  const measure = useCallback(() => {
    const element = row.current;
    if (!element) return;
    const next = scrollableSides(element.scrollLeft, element.scrollWidth, element.clientWidth);
    // Keeping the old object when neither side changed lets React skip the update, since scroll
    // events come in quick succession.
    setSides((now) => (now.left === next.left && now.right === next.right ? now : next));
  }, []);

  // Measured before the browser paints, so new chips don't appear first with the arrows of the old
  // ones.
  useLayoutEffect(measure, [measure, subcategories]);

  useEffect(() => {
    const element = row.current;
    if (!element) return undefined;
    element.addEventListener('scroll', measure, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(element);
    return () => {
      element.removeEventListener('scroll', measure);
      observer?.disconnect();
    };
  }, [measure]);

  // The active chip comes into view with the least movement that shows it.
  useEffect(() => {
    // Chips are found by position, so the row element must hold nothing but chips, in the order of
    // `subcategories`.
    const chip = selectedIndex >= 0 ? row.current?.children[selectedIndex] : undefined;
    chip?.scrollIntoView?.({ behavior: 'smooth', block: 'nearest', inline: 'nearest' });
  }, [selectedIndex, subcategories]);

  const scroll = (direction: -1 | 1) => {
    const element = row.current;
    element?.scrollBy?.({ left: direction * arrowStep(element.clientWidth), behavior: 'smooth' });
  };

  return (
    <div className="subcategory-row-frame">
      {sides.left && (
        <button type="button" className="subcategory-arrow is-left" aria-label="Scroll subcategories left" onClick={() => scroll(-1)}>
          ‹
        </button>
      )}
      <div className="subcategory-row" ref={row} role="group" aria-label="Subcategories">
        {subcategories.map((node, index) => (
          <button
            key={getCategoryKey(node, String(index))}
            type="button"
            className={`subcategory-chip${index === selectedIndex ? ' is-active' : ''}`}
            aria-pressed={index === selectedIndex}
            onClick={() => onSelect(index)}
          >
            {node.title}
          </button>
        ))}
      </div>
      {sides.right && (
        <button type="button" className="subcategory-arrow is-right" aria-label="Scroll subcategories right" onClick={() => scroll(1)}>
          ›
        </button>
      )}
    </div>
  );
}

/**
 * The memo helps only while the parent passes the same array and the same `onSelect`.
 */
export const SubcategoryRow = memo(SubcategoryRowView);
