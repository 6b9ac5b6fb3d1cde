/*
 * Draws the choices from filterChoices as controlled tick boxes: ticks are read from filter, and a
 * change only reports its kind and id through onToggle.
 */
import { filterChoices, type FilterKind, type SalesFilter } from './salesRules';

export interface FilterChipsProps {
  services: unknown[];
  modeGroups: unknown[];
  filter: SalesFilter;
  onToggle(kind: FilterKind, id: number): void;
}

/** One tick box per enabled service, then one per payment mode. */
export function FilterChips({ services, modeGroups, filter, onToggle }: FilterChipsProps) {
  return (
    <fieldset className="sales-filters" aria-label="Filters">
      {filterChoices(services, modeGroups).map((choice) => {
        // Service 1 and payment mode 1 can both exist, so the kind picks the list to search here
        // and also prefixes the React key.
        const ticked = (choice.kind === 'service' ? filter.serviceList : filter.paymentModeList).includes(choice.id);
        return (
          <label key={`${choice.kind}-${choice.id}`} className={ticked ? 'sales-chip ticked' : 'sales-chip'}>
            <input type="checkbox" checked={ticked} onChange={() => onToggle(choice.kind, choice.id)} />
            {choice.label}
          </label>
        );
      })}
    </fieldset>
  );
}
