/*
 * Renders the filters of the pending orders: a floor drop-down, left out when there are no floors,
 * and a check box for each service. The chosen floor and services belong to the caller and arrive
 * as props, so a click only reports the choice through a callback. The only state kept here is
 * whether the drop-down is open.
 */
import { useEffect, useRef, useState } from 'react';
import type { Floor } from '../../utils/outletRecords';
import type { OrderServiceType } from '../../utils/mapOrder';

export interface FilterRowProps {
  floors: Floor[];
  floorId: number;
  onFloor: (floorId: number) => void;
  services: OrderServiceType[];
  serviceIds: number[];
  onService: (serviceId: number, on: boolean) => void;
}

function FloorFilter({ floors, floorId, onFloor }: Pick<FilterRowProps, 'floors' | 'floorId' | 'onFloor'>) {
  const [open, setOpen] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  // The document is listened to only while the list is open. The cleanup removes the listener on
  // closing and on unmounting.
  useEffect(() => {
    if (!open) return undefined;
    const onPress = (event: MouseEvent) => {
      // Presses inside the box are ignored. Otherwise the mousedown on an option would close the
      // list before its click could report the floor, and a press on the trigger would close the
      // list only for the click to open it again.
      if (box.current && !box.current.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('mousedown', onPress);
    return () => document.removeEventListener('mousedown', onPress);
  }, [open]);
  // Ids are compared as numbers, so "121" matches 121; without a match the trigger reads "Select
  // Floor".
  const chosen = floors.find((floor) => Number(floor.id) === floorId);
  return (
    <div className="floor-filter" ref={box}>
      <button type="button" className="floor-trigger" aria-haspopup="listbox" aria-expanded={open} onClick={() => setOpen(!open)}>
        {chosen ? chosen.title : 'Select Floor'}
      </button>
      {open && (
        <ul className="floor-options" role="listbox" aria-label="Floors">
          {floors.map((floor) => (
            <li
              key={floor.id}
              role="option"
              aria-selected={Number(floor.id) === floorId}
              onClick={() => {
                // An id that is not a number is reported as 0, never as NaN.
                onFloor(Number(floor.id) || 0);
                setOpen(false);
              }}
            >
              {floor.title}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

export function FilterRow({ floors, floorId, onFloor, services, serviceIds, onService }: FilterRowProps) {
  return (
    <div className="pending-filters">
      {floors.length > 0 && <FloorFilter floors={floors} floorId={floorId} onFloor={onFloor} />}
      {services.map((service) => {
        // Converted once for the key, the look-up and the callback; includes() does not convert,
        // so "3" would not be found in [3].
        const id = Number(service.serviceId);
        return (
          <label key={id} className="service-filter">
            <input type="checkbox" checked={serviceIds.includes(id)} onChange={(event) => onService(id, event.target.checked)} />
            {service.serviceType}
          </label>
        );
      })}
    </div>
  );
}
