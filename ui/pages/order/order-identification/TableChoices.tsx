import { tableRows } from './serviceInfoRules';
import type { FloorLists } from './useFloorLists';

/** The floor's tables as tick boxes; an occupied one says so until it is ticked. */
export function TableChoices({ floors }: { floors: FloorLists }) {
  return (
    <fieldset className="service-info-group">
      <legend>Select Table</legend>
      {tableRows(floors.tables, floors.ticked).map((row) => (
        <label key={row.tableNo} className="service-info-choice">
          <input type="checkbox" checked={row.ticked} onChange={() => floors.toggleTable(row.tableNo)} />
          <span className={row.showsOccupied ? 'service-info-occupied' : undefined}>{row.tableNo}</span>
          {row.showsOccupied && <span className="service-info-occupied-label">Occupied</span>}
        </label>
      ))}
    </fieldset>
  );
}
