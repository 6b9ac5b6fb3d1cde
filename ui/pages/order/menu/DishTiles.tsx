// The icon layout's dishes: a tile each with its picture, title and price. Taps are counted and handed on
// once per burst, as in the list layout.
import { memo, useState } from 'react';
import { preferenceStore } from '../../../utils/preferenceStore';
import type { MenuDish } from './categoryTree';
import darkPlaceholder from './dish-placeholder-dark.png';
import lightPlaceholder from './dish-placeholder-light.png';
import { PaidCover } from './PaidCover';
import { useTapBurst } from './useTapBurst';

export interface DishTilesProps {
  data: MenuDish[];
  /**
   * Called with the number of taps in the burst, not once per tap.
   */
  onClickItems: (count: number, dish: MenuDish) => void;
  isPaymentCompleted: boolean;
}

/**
 * Only the exact text 'light' gives the light picture; a missing or unknown theme gives the dark
 * one.
 */
export const placeholderOf = (theme: unknown) => (theme === 'light' ? lightPlaceholder : darkPlaceholder);

function DishPicture({ dish, placeholder }: { dish: MenuDish; placeholder: string }) {
  // A missing, empty or non-text address becomes '', which shows the placeholder at once without a
  // failed request first.
  const url = typeof dish.imageUrl === 'string' && dish.imageUrl !== '' ? dish.imageUrl : '';
  // A picture that cannot be loaded gives way to the placeholder once; the placeholder is not retried.
  const [failed, setFailed] = useState(false);
  return (
    <img
      className="dish-tile__picture"
      src={url === '' || failed ? placeholder : url}
      alt=""
      height={70}
      onError={() => {
        // The guard ignores errors raised by the placeholder itself, whether it stands in for an
        // empty address or for a failed picture.
        if (url !== '' && !failed) setFailed(true);
      }}
    />
  );
}

function DishTilesView({ data, onClickItems, isPaymentCompleted }: DishTilesProps) {
  // `running` holds the tapped dish object itself, and the tiles compare it by identity, so the
  // count shows on that one tile.
  const { running, tap } = useTapBurst(onClickItems);
  const placeholder = placeholderOf(preferenceStore.getData('theme'));
  // With no usable list the section is still drawn, without tiles, and the cover can still show.
  const dishes = Array.isArray(data) ? data : [];
  return (
    <section className="dish-tiles" aria-label="Dishes">
      {dishes.map((dish, index) => (
        <button
          key={String(dish.dishId ?? index)}
          type="button"
          className="dish-tile"
          data-dish-id={String(dish.dishId)}
          onClick={() => {
            // The tiles are real buttons, so the keyboard can reach them even under the cover.
            // This test keeps such a press from counting on a paid order.
            if (!isPaymentCompleted) tap(dish);
          }}
        >
          <DishPicture dish={dish} placeholder={placeholder} />
          <span className="dish-tile__title">{dish.title}</span>
          <span className="dish-tile__price"> {dish.priceFormatted} </span>
          {running?.item === dish && (
            <span className="dish-tap-count" aria-label="Taps">
              {running.count}
            </span>
          )}
        </button>
      ))}
      <PaidCover show={isPaymentCompleted} />
    </section>
  );
}

/**
 * Redraws from the parent are passed over while the props stay identical; the running count is
 * inner state and still redraws the tiles.
 */
export const DishTiles = memo(DishTilesView);
