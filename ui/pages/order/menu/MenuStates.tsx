// What a menu column shows instead of its categories: a spinner while the menu loads, else an empty state.
import type { ReactElement } from 'react';
import emptyImage from './empty.svg';

/** The spinner or the empty state, or null when the categories are to be drawn. */
export function menuState(loading: boolean, data: unknown): ReactElement | null {
  if (loading) return <div className="menu-spinner" role="status" aria-label="Loading" />;
  if (Array.isArray(data) && data.length > 0) return null;
  return (
    <div className="menu-empty">
      <img src={emptyImage} alt="emptyImage" width={120} height={96} />
      <p>There has no category!</p>
    </div>
  );
}
