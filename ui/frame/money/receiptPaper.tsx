// The due and advance receipts as print markup; loaded at the print, with the server renderer.
import { renderToStaticMarkup } from 'react-dom/server';
import { AdvancePrintTemplate, type AdvancePrintProps } from '../../pages/order/print/advance-receipt';
import { DuePrintTemplate, type DuePrintProps } from '../../pages/order/print/due-receipt';

export const dueReceiptMarkup = (props: DuePrintProps): string => renderToStaticMarkup(<DuePrintTemplate {...props} />);
export const advanceReceiptMarkup = (props: AdvancePrintProps): string => renderToStaticMarkup(<AdvancePrintTemplate {...props} />);
