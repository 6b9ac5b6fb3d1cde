import { useCallback } from 'react';
import { Slide, ToastContainer } from 'react-toastify';

// The layer that holds the toasts: a popover, so it lies in the top layer with the open dialogs.
let toastLayer: HTMLDivElement | null = null;

/** Puts the toasts above every dialog open so far; a dialog calls it once it is shown. */
export function raiseToasts(): void {
  if (!toastLayer?.isConnected) return;
  // The top layer draws its elements in the order they entered it.
  toastLayer.hidePopover();
  toastLayer.showPopover();
}

/**
 * The page's one toast container; every toast of `toaster` shows here. The style sheet places it over
 * the header's shop and outlet and draws it in the theme's colours; a tap anywhere on a toast closes it.
 */
export function ToastHost() {
  const attach = useCallback((node: HTMLDivElement | null) => {
    toastLayer = node;
    if (!node) return;
    node.setAttribute('popover', 'manual');
    node.showPopover();
  }, []);
  return (
    <div ref={attach} className="toast-layer">
      <ToastContainer
        position="top-left"
        autoClose={2000}
        hideProgressBar
        newestOnTop
        closeButton={false}
        closeOnClick
        draggable
        pauseOnFocusLoss
        pauseOnHover={false}
        rtl={false}
        theme="light"
        transition={Slide}
      />
    </div>
  );
}
