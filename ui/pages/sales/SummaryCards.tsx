/*
 * Draws the cards in the order summaryCards returns them; the label is also the React key, so
 * titles have to differ from one another.
 */
import type { Fields } from './salesRules';
import { summaryCards } from './salesRules';

/** The shift's totals, each a value over its title. */
export function SummaryCards({ status }: { status: Fields }) {
  return (
    <section className="sales-cards" aria-label="Summary">
      {summaryCards(status).map((card) => (
        <div className="sales-card" key={card.label} aria-label={card.label}>
          <strong>{card.value}</strong>
          <span>{card.label}</span>
        </div>
      ))}
    </section>
  );
}
