import { memo, useContext, useEffect, useMemo, useState } from 'react';
import { ScrollMenu, VisibilityContext } from 'react-horizontal-scrolling-menu';
import 'react-horizontal-scrolling-menu/dist/styles.css';
import type { MenuCategory } from './categoryTree';
import { stripCards } from './iconLayout';

export interface CategoryStripProps {
  data: MenuCategory[];
  onSelectCategory: (node: MenuCategory) => void;
}

/** A strip arrow keeps its place: disabled and transparent while the card at its end shows. */
function StripArrow({ direction, endKey }: { direction: 'left' | 'right'; endKey: string }) {
  const menu = useContext(VisibilityContext);
  // Until the menu has measured its cards, an end counts as shown only once it is known to be.
  const endVisible = menu.useIsVisible(endKey, false);
  return (
    <button
      type="button"
      className={`strip-arrow is-${direction}`}
      aria-label={direction === 'left' ? 'Previous categories' : 'Next categories'}
      disabled={endVisible}
      style={{ opacity: endVisible ? 0 : 1 }}
      onClick={() => (direction === 'left' ? menu.scrollPrev() : menu.scrollNext())}
    >
      {direction === 'left' ? '‹' : '›'}
    </button>
  );
}

function CategoryStripView({ data, onSelectCategory }: CategoryStripProps) {
  const cards = useMemo(() => stripCards(Array.isArray(data) ? data : []), [data]);
  const [selectedKey, setSelectedKey] = useState('');

  // A new menu starts on its first category with dishes.
  useEffect(() => {
    const first = cards[0];
    if (!first) return;
    setSelectedKey(first.key);
    onSelectCategory(first.node);
    // Only a new menu chooses again; the handler may change between draws.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cards]);

  const first = cards[0]?.key ?? '';
  const last = cards[cards.length - 1]?.key ?? '';
  return (
    <div className="category-strip" role="group" aria-label="Categories">
      <ScrollMenu LeftArrow={<StripArrow direction="left" endKey={first} />} RightArrow={<StripArrow direction="right" endKey={last} />}>
        {cards.map((card) => (
          <div
            key={card.key}
            role="button"
            tabIndex={0}
            aria-pressed={card.key === selectedKey}
            className={`category-card${card.key === selectedKey ? ' is-active' : ''}`}
            onClick={() => {
              setSelectedKey(card.key);
              onSelectCategory(card.node);
            }}
            onKeyDown={(event) => {
              if (event.key !== 'Enter' && event.key !== ' ') return;
              event.preventDefault();
              setSelectedKey(card.key);
              onSelectCategory(card.node);
            }}
          >
            {card.node.title}
          </div>
        ))}
      </ScrollMenu>
    </div>
  );
}

export const CategoryStrip = memo(CategoryStripView);
