// The order's additional instruction for the kitchen: edits stay on the order record until confirmed.
import { useState, type ChangeEvent, type KeyboardEvent } from 'react';
import { toaster } from '../../../../kit/toaster';

export interface OrderNoteProps {
  note: string;
  paid: boolean;
  onOrderProcess: (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => void;
  onAdditionalInstructionProcess: (record: { comments: string }) => void;
}

// Enter neither sends the note nor reaches the cart's Enter-to-pay key.
const holdEnter = (event: KeyboardEvent<HTMLInputElement>) => {
  // Bound to key down and key up alike, because the payment step listens on the window for the
  // release of Enter.
  if (event.key !== 'Enter') return;
  event.preventDefault();
  event.stopPropagation();
  // The synthetic stop covers handlers further up; this one also silences listeners registered on
  // the same node as React's own.
  event.nativeEvent.stopImmediatePropagation();
};

export function OrderNote({ note, paid, onOrderProcess, onAdditionalInstructionProcess }: OrderNoteProps) {
  // Length of the text at the last change, not of `note`: a stored note shows no buttons until it
  // is edited, and 0 hides both.
  const [length, setLength] = useState(0);
  return (
    <div className="cart-note">
      <input
        type="text"
        name="orderNote"
        aria-label="Additional instructions"
        placeholder="Enter additional instructions here"
        value={note}
        readOnly={paid}
        onClick={() => {
          // A read-only input still receives clicks, so the press can say why typing has no
          // effect.
          if (paid) toaster.errorMessageHandler('Order Locked');
        }}
        onKeyDown={holdEnter}
        onKeyUp={holdEnter}
        onChange={(event) => {
          onOrderProcess(event);
          setLength(event.target.value.length);
        }}
      />
      {length > 0 ? (
        <>
          <button
            type="button"
            aria-label="Confirm instructions"
            onClick={() => {
              // Hides both buttons until the next change; the text sent is the `note` prop, which
              // the edits reached through `onOrderProcess`.
              setLength(0);
              onAdditionalInstructionProcess({ comments: note });
            }}
          >
            ✓
          </button>
          <button type="button" aria-label="Cancel instructions" onClick={() => setLength(0)}>
            ✕
          </button>
        </>
      ) : null}
    </div>
  );
}
