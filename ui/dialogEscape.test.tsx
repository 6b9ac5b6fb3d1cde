// What Escape does in each kind of dialog: the dialog's own light close where a click outside closes it,
// nothing where only its buttons do.
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { BridgeTerminalModal } from './checkout/terminals/TerminalModal';
import { ShiftUnavailableNotice } from './frame/shift/ShiftUnavailableNotice';
import { ChangeAttendantModal } from './pages/order/cart/attendant/ChangeAttendantModal';
import type { AttendantDialog } from './pages/order/cart/attendant/useAttendantDialog';
import { BulkQuantityModal, ClearCartConfirmModal, DeleteItemConfirmModal } from './pages/order/cart/cartModals';
import { CustomItemModal } from './pages/order/cart/dialogs/custom-item/CustomItemModal';
import { EMPTY_CUSTOM_ITEM } from './pages/order/cart/dialogs/custom-item/customItemRules';
import { ComplimentaryModal } from './pages/order/cart/dialogs/marks/ComplimentaryModal';
import { WastageModal } from './pages/order/cart/dialogs/marks/WastageModal';
import { DiscountModal } from './pages/order/cart/discount/DiscountModal';
import type { DiscountDialog } from './pages/order/cart/discount/useDiscountDialogs';
import { FeedbackModal } from './pages/order/cart/feedback/FeedbackModal';
import type { FeedbackDialog } from './pages/order/cart/feedback/useFeedbackDialog';
import { SplitOrderModal } from './pages/order/cart/split/SplitOrderModal';
import type { SplitDialog } from './pages/order/cart/split/useSplitDialog';
import { FreeItemForm } from './pages/order/item-options/FreeItemForm';
import { ItemOptionsForm } from './pages/order/item-options/ItemOptionsForm';
import { AcceptOrderDialog, NewOrderAlertDialog } from './pages/pending/order-cards/AcceptOrderDialog';
import { DeclineReasonDialog } from './pages/pending/order-cards/DeclineReasonDialog';
import { SplitOrderDialog } from './pages/pending/order-cards/SplitOrderDialog';
import { ConfirmCenteredModal } from './pages/reservation/ConfirmCenteredModal';
import { installMemoryHost, uninstallMemoryHost } from './testing/memoryHost';

/** Each handler the dialog is given, under its name, recording which ones a key calls. */
type Spy = (name: string) => () => void;

/**
 * Has no order lines, which is enough for the accept and decline dialogs.
 */
const ORDER = { temporaryOrderId: 7, serviceType: 'Dine In', tableNo: 'T1', orderDetails: [], isOnlineOrderPaymentCompleted: false };
/**
 * The split dialog gets an order with something to split: one line of two teas.
 */
const LINES = { ...ORDER, orderDetails: [{ title: 'Tea', quantity: 2 }] };

/**
 * Each entry holds the dialog's name, a function that draws it with recording handlers, and the
 * handler names Escape must call. An empty list means the key may call none of them: the
 * delete-line confirmation has a cancel handler, yet Escape must not reach it. Drawing is a
 * function so that the handlers are made inside the test and write into that test's own list.
 */
const KINDS: [string, (spy: Spy) => ReactElement, string[]][] = [
  ['the clear-cart confirmation', (spy) => <ClearCartConfirmModal show onConfirm={spy('confirm')} onCancel={spy('cancel')} />, ['cancel']],
  ['the delete-line confirmation', (spy) => <DeleteItemConfirmModal show onConfirm={spy('confirm')} onCancel={spy('cancel')} />, []],
  [
    'the bulk quantity',
    (spy) => <BulkQuantityModal show name="Tea" value="2" onChange={spy('change')} onMinus={spy('minus')} onPlus={spy('plus')} onSubmit={spy('submit')} onClose={spy('close')} />,
    ['close'],
  ],
  ['the complimentary mark', (spy) => <ComplimentaryModal show quantity="" onChange={spy('change')} onApply={spy('apply')} onCancel={spy('cancel')} />, []],
  ['the wastage mark', (spy) => <WastageModal show reason="" onChange={spy('change')} onSubmit={spy('submit')} onClose={spy('close')} />, []],
  [
    'the custom item',
    (spy) => (
      <CustomItemModal show form={EMPTY_CUSTOM_ITEM} shop={{}} categories={[]} onChange={spy('change')} onConfirm={spy('confirm')} onCancel={spy('cancel')} />
    ),
    ['cancel'],
  ],
  [
    'the discount',
    (spy) => {
      // This modal takes its state and handlers as one object, built by hand here. The cast
      // through unknown switches off the compiler's check of its shape, so a field the modal comes
      // to need must be added by hand. close is recorded as well, although Escape is expected to
      // leave it alone.
      const dialog = { show: true, type: 1, value: '', note: '', error: '', figures: {}, noteRequired: false, currencyHtmlCode: '', setType: spy('type'), enter: spy('enter'), setNote: spy('note'), apply: spy('apply'), close: spy('close') };
      return <DiscountModal dialog={dialog as unknown as DiscountDialog} />;
    },
    [],
  ],
  [
    'the cart split',
    (spy) => {
      // split is recorded beside close, so an Escape that split the order would show up as a wrong
      // name.
      const dialog = { show: true, rows: [], toggle: spy('toggle'), step: spy('step'), type: spy('type'), split: spy('split'), close: spy('close') };
      return <SplitOrderModal dialog={dialog as unknown as SplitDialog} />;
    },
    ['close'],
  ],
  [
    'the attendant change',
    (spy) => {
      // Escape has to take the same way out as cancel; a recorded confirm would mean that the key
      // had changed the attendant.
      const dialog = { show: true, choices: [], marked: 0, choose: spy('choose'), confirm: spy('confirm'), cancel: spy('cancel') };
      return <ChangeAttendantModal dialog={dialog as unknown as AttendantDialog} />;
    },
    ['cancel'],
  ],
  [
    'the cart feedback',
    (spy) => {
      // No experience is chosen and the text is empty, so this is the dialog as it first opens.
      // Escape must cancel it and not send the feedback.
      const dialog = { show: true, experience: 0, text: '', filled: 0, shaking: false, choose: spy('choose'), takeText: spy('text'), confirm: spy('confirm'), cancel: spy('cancel') };
      return <FeedbackModal dialog={dialog as unknown as FeedbackDialog} />;
    },
    ['cancel'],
  ],
  [
    'the item options',
    (spy) => <ItemOptionsForm show dish={{ dishId: 1, title: 'Tea' }} quantity="1" onQuantityChange={spy('quantity')} onSubmit={spy('submit')} onClose={spy('close')} />,
    ['close'],
  ],
  [
    'the free item',
    (spy) => <FreeItemForm show offer={{ offerId: 3, quantity: 1 } as never} onSubmit={spy('submit')} onSkip={spy('skip')} onClickOutside={spy('outside')} />,
    ['outside'],
  ],
  ['the pending accept', (spy) => <AcceptOrderDialog order={ORDER} busy={false} onAccept={spy('accept')} onDecline={spy('decline')} onClose={spy('close')} />, ['close']],
  ['the new order alert', (spy) => <NewOrderAlertDialog order={ORDER} busy={false} onAccept={spy('accept')} onDecline={spy('decline')} onClose={spy('close')} />, ['close']],
  ['the decline reason', (spy) => <DeclineReasonDialog order={ORDER} busy={false} onConfirm={spy('confirm')} onClose={spy('close')} />, ['close']],
  ['the pending split', (spy) => <SplitOrderDialog order={LINES} busy={false} onSplit={spy('split')} onClose={spy('close')} />, ['close']],
  [
    'the reservation confirmation',
    (spy) => (
      <ConfirmCenteredModal show onClickOutside={spy('outside')}>
        <button type="button" onClick={spy('confirm')}>
          Confirm
        </button>
      </ConfirmCenteredModal>
    ),
    ['outside'],
  ],
  ['the shift notice', (spy) => <ShiftUnavailableNotice show noShift noTerminal={false} onContinueAsHost={spy('host')} />, []],
  [
    'the card terminal',
    (spy) => <BridgeTerminalModal show amount={10} errorMsg="Payment not completed" onRetry={spy('retry')} onCloseWithoutCard={spy('without card')} onCancel={spy('cancel')} />,
    [],
  ],
];

describe('Escape in each kind of dialog', () => {
  // One host serves the whole table. void keeps the installed host from becoming the hook's return
  // value, which Vitest would run as a clean-up if it were a function.
  beforeAll(() => void installMemoryHost());
  afterAll(() => uninstallMemoryHost());

  // The columns are reordered to fit the title, whose placeholders are filled in turn: %s takes
  // the name and %j the expected list, as in 'the cart split: calls ["close"]'.
  it.each(KINDS.map(([kind, draw, expected]) => [kind, expected, draw] as const))('%s: calls %j', (_kind, expected, draw) => {
    const called: string[] = [];
    // Every handler adds its own name when called, so the list keeps both the order and the number
    // of calls.
    const spy: Spy = (name) => vi.fn(() => void called.push(name));
    render(draw(spy));
    // Throws when there is no dialog or more than one, so each entry has to draw exactly one.
    const dialog = screen.getByRole('dialog');
    // A real key press goes to the focused element. With the focus left on the body, the event
    // would bubble up without passing through the dialog, so each kind must take the focus when it
    // opens.
    expect(dialog).toContainElement(document.activeElement as HTMLElement);
    const notPrevented = fireEvent.keyDown(document.activeElement as Element, { key: 'Escape' });
    // fireEvent returns false once a listener has called preventDefault. This is required of the
    // kinds with an empty list too: they must take the key even though it closes nothing.
    expect(notPrevented).toBe(false);
    // An exact comparison: for ['close'], both a second close and an added submit would fail.
    expect(called).toEqual(expected);
  });
});
