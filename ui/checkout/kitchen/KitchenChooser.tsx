// "Select Your Kitchens": one box per kitchen in play, all ticked when it opens, and "Print".
import type { Kitchen } from '../../utils/outletRecords';
import { PrinterSelectionModal } from './PrinterSelectionModal';

/**
 * Exported so that other code can find the Print button by the same constant that sets its id.
 */
export const CHOOSER_PRINT_ID = 'btn_print';

/**
 * The parent owns the selection: a box changes only when `onToggle` leads it to pass a new
 * `ticked`. `onPrint` carries no ids, so the parent prints from its own list.
 */
export interface KitchenChooserProps {
  show: boolean;
  kitchens: Kitchen[];
  ticked: number[];
  onToggle: (id: number) => void;
  onPrint: () => void;
  onClose: () => void;
}

/**
 * With one kitchen or none the list is left out and Print remains. No `onClickOutside` is passed
 * on, so a click beside the sheet does not close it; the × button calls `onClose`.
 */
export function KitchenChooser({ show, kitchens, ticked, onToggle, onPrint, onClose }: KitchenChooserProps) {
  return (
    <PrinterSelectionModal show={show}>
      <div className="kitchen-chooser-head">
        <h3>Select Your Kitchens</h3>
        <button type="button" className="kitchen-chooser-close" aria-label="Close" onClick={onClose}>
          ×
        </button>
      </div>
      {kitchens.length > 1 && (
        <ul className="kitchen-chooser-list">
          {kitchens.map((kitchen) => (
            <li key={kitchen.id}>
              <label>
                <input
                  type="checkbox"
                  name="kitchenPrinters"
                  value={kitchen.id}
                  data-title={kitchen.title}
                  checked={ticked.includes(kitchen.id)}
                  onChange={() => onToggle(kitchen.id)}
                />
                {kitchen.title}
              </label>
            </li>
          ))}
        </ul>
      )}
      <button type="button" id={CHOOSER_PRINT_ID} className="kitchen-chooser-print" onClick={onPrint}>
        Print
      </button>
    </PrinterSelectionModal>
  );
}
