import { useCallback, useEffect, useRef, type KeyboardEvent, type ReactNode, type SyntheticEvent } from 'react';
import { raiseToasts } from './ToastHost';
import { useClickOutside } from './useClickOutside';

export interface ModalProps {
  show: boolean;
  /** Called for a click that lands outside the dialog's box; false or absent ignores such clicks. */
  onClickOutside?: ((event: MouseEvent) => void) | false;
  /** The dialog's own close for the Escape key; absent, Escape leaves the dialog open. */
  onEscape?: () => void;
  /**
   * Leaves the focus where it is and the page behind usable, for results that follow a field outside
   * the dialog (typing goes on in that field while they show).
   */
  modeless?: boolean;
  /** Accepted from the dialogs that pass it; they close themselves through their own buttons. */
  handleClose?: () => void;
  /** Names the dialog's place, for its own look. */
  modalLocation?: string;
  children?: ReactNode;
}

/**
 * The dialog shell: drawn only while `show` is true. A modal dialog takes the focus when it opens, keeps
 * Tab inside, makes the page behind it inert and gives the focus back when it closes.
 */
export function Modal({ show, onClickOutside, onEscape, modeless = false, modalLocation, children }: ModalProps) {
  const box = useRef<HTMLDivElement>(null);
  const dialog = useRef<HTMLDialogElement | null>(null);

  useClickOutside(box, show, onClickOutside);

  useEffect(() => {
    if (!show || !modeless || !onEscape) return undefined;
    // The focus stays in the field outside, so the key is heard on the whole page; a modal dialog above
    // has handled (and prevented) its own Escape first.
    const onKeyDown = (event: globalThis.KeyboardEvent) => {
      if (event.key === 'Escape' && !event.defaultPrevented) onEscape();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [show, modeless, onEscape]);

  const attach = useCallback(
    (node: HTMLDialogElement | null) => {
      if (node) {
        dialog.current = node;
        if (modeless || node.open) return;
        node.showModal();
        raiseToasts();
      } else {
        // Closed before React removes it, so the platform gives the focus back to the opener; a dialog
        // removed while open leaves the focus nowhere.
        dialog.current?.close();
        dialog.current = null;
      }
    },
    [modeless],
  );

  const onKeyDown = (event: KeyboardEvent<HTMLDialogElement>) => {
    if (event.defaultPrevented) return;
    if (event.key === 'Tab') {
      wrapTab(event);
      return;
    }
    if (event.key !== 'Escape') return;
    // The close request is the key's default action: preventing the key-down keeps the platform from
    // closing the dialog by itself. Its `cancel` cannot be relied on, since a second Escape without a click
    // in between sends one that cannot be prevented.
    event.preventDefault();
    onEscape?.();
  };
  // A close request that did not come through a key of ours (the focus was on the page's body).
  const onCancel = (event: SyntheticEvent<HTMLDialogElement>) => {
    event.preventDefault();
    onEscape?.();
  };
  // Closed by the platform all the same while the caller still shows it: open it again.
  const onClose = () => {
    const node = dialog.current;
    if (node?.isConnected && !node.open && !modeless) node.showModal();
  };

  if (!show) return null;
  if (modeless) {
    return (
      <dialog open className="modal-overlay" data-modal-location={modalLocation}>
        <div className="modal-box" ref={box}>
          {children}
        </div>
      </dialog>
    );
  }
  return (
    <dialog
      ref={attach}
      className="modal-overlay"
      data-modal-location={modalLocation}
      tabIndex={-1}
      onKeyDown={onKeyDown}
      onCancel={onCancel}
      onClose={onClose}
    >
      <div className="modal-box" ref={box}>
        {children}
      </div>
    </dialog>
  );
}

const TABBABLE = 'a[href], button, input, select, textarea, [tabindex], [contenteditable="true"]';

/** The elements Tab stops at inside the dialog, in order: one radio per group, the checked one. */
function tabStops(dialog: HTMLElement): HTMLElement[] {
  const candidates = Array.from(dialog.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (element) => element.tabIndex >= 0 && !element.matches(':disabled') && (element.checkVisibility?.() ?? true),
  );
  return candidates.filter((element) => {
    if (!(element instanceof HTMLInputElement) || element.type !== 'radio' || element.name === '') return true;
    const group = candidates.filter((other) => other instanceof HTMLInputElement && other.type === 'radio' && other.name === element.name);
    const checked = group.find((radio) => (radio as HTMLInputElement).checked);
    return element === (checked ?? group[0]);
  });
}

// The platform keeps Tab off the page behind a modal dialog but lets it leave the page for the browser's
// own frame at either end, where Escape and the page's keys no longer arrive: it wraps round instead.
function wrapTab(event: KeyboardEvent<HTMLDialogElement>) {
  const stops = tabStops(event.currentTarget);
  if (stops.length === 0) return;
  const first = stops[0];
  const last = stops[stops.length - 1];
  const focused = document.activeElement;
  const next = event.shiftKey ? (focused === first || focused === event.currentTarget ? last : null) : focused === last ? first : null;
  if (!next) return;
  event.preventDefault();
  next.focus();
}
