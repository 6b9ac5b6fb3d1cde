// The two card-terminal dialogs of the payment sheet, with the sheet's answers to their buttons.
import { BridgeTerminalModal, SerialTerminalModal } from '../terminals/TerminalModal';
import type { usePaymentSheet } from './usePaymentSheet';

export function PaymentTerminals({ sheet }: { sheet: ReturnType<typeof usePaymentSheet> }) {
  const { status: _serialStatus, ...serial } = sheet.serialModal;
  return (
    <>
      <BridgeTerminalModal {...sheet.bridgeModal} currencyHtmlCode={sheet.currency} />
      <SerialTerminalModal {...serial} currencyHtmlCode={sheet.currency} />
    </>
  );
}
