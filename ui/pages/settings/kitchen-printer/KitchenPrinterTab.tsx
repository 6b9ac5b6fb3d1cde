// The kitchen printers: a printer of this computer for each kitchen, the ticket paper and the ticket font.
import { useState } from 'react';
import { DEFAULT_PAPER_WIDTH, KITCHEN_PAPER_WIDTHS } from '../../../utils/paperWidths';
import { Modal } from '../../../kit/Modal';
import { hostAccess } from '../../../utils/hostAccess';
import { preferenceStore } from '../../../utils/preferenceStore';
import { FontSizeSlider } from '../FontSizeSlider';
import { ChoiceGroup, Section } from '../settingsControls';
import {
  assignmentOf,
  removeAssignment,
  saveAssignment,
  storedList,
  type Kitchen,
  type KitchenPrinterAssignment,
} from './kitchenAssignments';
import { printingPrefs } from '../../../utils/prefs/printing';

/**
 * Loading and storing share this key; if they differed, the tab would save a list that it does not
 * read back on the next opening.
 */
const ASSIGNMENTS_KEY = 'kitchenSpecificPrinterList';

/**
 * Only the type of the stored value is checked. A string outside KITCHEN_PAPER_WIDTHS is returned
 * as it is, while undefined or a number gives the default.
 */
function storedPaperWidth(): string {
  const width = preferenceStore.getData<unknown>('kitchenPaperWidth');
  return typeof width === 'string' ? width : DEFAULT_PAPER_WIDTH;
}

/**
 * A click on a kitchen row sets the edited id, which shows the dialog; Save turns the picked
 * printer into a new list and passes it to store, which updates the rows and the preference
 * together. Paper width and font size do not pass through the dialog and are stored at the moment
 * of change.
 */
export function KitchenPrinterTab() {
  // Read at every drawing of the tab, the dialog's too; the host answers from a list it keeps for a few seconds.
  const printers = hostAccess.listPrinters();
  // The tab's own copies, taken once: it is built when the settings screen opens and lives as long.
  const [kitchens] = useState(() => storedList<Kitchen>(preferenceStore.getData('kitchenList')));
  // Entries that are not records are dropped on loading, so the next save or removal also drops
  // them from the stored list.
  const [assignments, setAssignments] = useState(() => storedList<KitchenPrinterAssignment>(preferenceStore.getData(ASSIGNMENTS_KEY)));
  // Null means the dialog is closed. The check further down compares with null rather than testing
  // truthiness, so a kitchen with id 0 can be edited too.
  const [editedKitchenId, setEditedKitchenId] = useState<number | null>(null);
  // Kept when the dialog closes, so the next kitchen starts from the printer picked last.
  const [pickedPrinter, setPickedPrinter] = useState('');
  // Reading once is enough, because FontSizeSlider takes this value as its starting position and
  // then keeps its own.
  const [kitchenFontSize] = useState(() => preferenceStore.getData<unknown>('kitchenFontSize'));
  // The paper width is not React state, so this counter exists to cause a drawing after it has
  // been written.
  const [, redraw] = useState(0);
  const paperWidth = storedPaperWidth();

  // The single path for changing assignments. It writes the whole list, not one entry, so callers
  // must pass the complete new list built from the current one.
  const store = (list: KitchenPrinterAssignment[]) => {
    setAssignments(list);
    printingPrefs.set(ASSIGNMENTS_KEY, list);
  };

  // A kitchen with an assignment preselects its own printer, even an empty name. One without
  // leaves the pick alone: after BAR_Q is saved for kitchen 1, opening an unassigned kitchen 2
  // starts at BAR_Q.
  const openDialog = (kitchen: Kitchen) => {
    const assigned = assignmentOf(assignments, kitchen.id);
    if (assigned) setPickedPrinter(assigned.printerName);
    setEditedKitchenId(kitchen.id);
  };

  // Save, Close, Escape and a click outside all end here. Only the edited id is cleared, so an
  // abandoned pick is still selected when an unassigned kitchen is opened next.
  const closeDialog = () => setEditedKitchenId(null);

  // The kitchen is looked up again by id, and just its id and title are handed on, so other fields
  // of a stored kitchen stay out of the assignments. With nothing picked, an empty printer name is
  // stored. The dialog closes even when no kitchen matches.
  const save = () => {
    const kitchen = kitchens.find((k) => k.id === editedKitchenId);
    if (kitchen) store(saveAssignment(assignments, { id: kitchen.id, title: kitchen.title }, pickedPrinter));
    closeDialog();
  };

  return (
    <>
      <Section title="Kitchen Printer" explanation="Add kitchen printer on specific kitchen to print KOT">
        {kitchens.length > 0 && (
          <ul className="kitchen-rows">
            {kitchens.map((kitchen) => {
              // The entry itself is tested, not its printer name, so a kitchen saved with an empty
              // name counts as assigned: its row reads "Bar ()" and offers removal.
              const assigned = assignmentOf(assignments, kitchen.id);
              // The whole row opens the dialog. The "+" button has no handler of its own and
              // relies on its click bubbling up to the list item.
              return (
                <li key={kitchen.id} className="kitchen-row" onClick={() => openDialog(kitchen)}>
                  <span className="kitchen-row__title">
                    {kitchen.title}
                    {assigned && <span className="kitchen-row__printer"> ({assigned.printerName})</span>}
                  </span>
                  {assigned ? (
                    <button
                      type="button"
                      className="kitchen-row__remove"
                      aria-label={`Remove the printer of ${kitchen.title}`}
                      onClick={(event) => {
                        // Without this the click would reach the row as well and open the dialog
                        // for the kitchen whose printer is being removed.
                        event.stopPropagation();
                        // One entry goes per click. If the list holds kitchen 1 twice, with P and
                        // then Q, the row shows Q after the first removal.
                        store(removeAssignment(assignments, kitchen.id));
                      }}
                    >
                      <svg viewBox="0 0 16 16" width="16" height="16" aria-hidden="true">
                        <path d="M3 4h10M6 4V2.5h4V4M5 4l.6 9.5h4.8L11 4" fill="none" stroke="currentColor" strokeWidth="1.5" />
                      </svg>
                    </button>
                  ) : (
                    <button type="button" className="kitchen-row__add" aria-label={`Add a printer to ${kitchen.title}`}>
                      +
                    </button>
                  )}
                </li>
              );
            })}
          </ul>
        )}
      </Section>
      {printers.length > 0 && (
        <Section title="Paper Type">
          <ChoiceGroup
            name="kitchenPaperWidth"
            label="Kitchen Paper Type"
            choices={KITCHEN_PAPER_WIDTHS}
            selected={paperWidth}
            onChoose={(width) => {
              // The write has to come before the redraw, because storedPaperWidth reads the
              // preference again while drawing.
              printingPrefs.set('kitchenPaperWidth', width);
              redraw((n) => n + 1);
            }}
          />
        </Section>
      )}
      <Section title="Kitchen Print" explanation="You can control your kitchen printer font size.">
        <FontSizeSlider type="kitchen" fontSize={kitchenFontSize} label="Kitchen Print Font Size" />
      </Section>
      <Modal show={editedKitchenId !== null} onClickOutside={closeDialog} onEscape={closeDialog} modalLocation="kitchen-printer">
        <div className="kitchen-printer-dialog">
          {printers.length > 0 && (
            <>
              <h3>Select a printer</h3>
              <ChoiceGroup
                name="kitchenPrinter"
                label="Select a printer"
                choices={printers.map((printer) => ({ value: printer.name, label: printer.displayName }))}
                selected={pickedPrinter}
                onChoose={setPickedPrinter}
              />
            </>
          )}
          <div className="kitchen-printer-dialog__actions">
            <button type="button" onClick={save}>
              Save
            </button>
            <button type="button" onClick={closeDialog}>
              Close
            </button>
          </div>
        </div>
      </Modal>
    </>
  );
}
