// "/print-note": a free text on the cash printer, optionally under the shop's branding, with a preview
// that follows every keystroke.
import { useEffect, useState } from 'react';
import { printOnCashPrinter, readCashPrintSetup } from '../../../checkout/print';
import { ShopInfoService } from '../../../services/shopInfoService';
import { errorMessageHandler } from '../../../kit/toaster';
import { PrintNoteTemplate, hasReceiptLogo, type PrintNoteShop } from '../../order/print/print-note';
import './printNote.css';

/**
 * The screen's test spells this text out instead of importing it, so a new wording has to be
 * changed there too.
 */
export const NOTHING_TO_PRINT_MESSAGE = 'Please write something or check branding to print';

/**
 * Reads data.shop from the answer. A missing level, null, an array or a plain value gives an empty
 * object, so the preview and the template can read fields without checking for a shop first.
 */
function shopOf(answer: unknown): PrintNoteShop {
  const shop = (answer as { data?: { shop?: unknown } } | undefined)?.data?.shop;
  return typeof shop === 'object' && shop !== null && !Array.isArray(shop) ? (shop as PrintNoteShop) : {};
}

export default function PrintNoteScreen() {
  const [note, setNote] = useState('');
  const [branding, setBranding] = useState(false);
  const [shop, setShop] = useState<PrintNoteShop>({});
  // The reader is passed uncalled, so React runs it for the first render and not on every
  // keystroke. The preview keeps that width, while a print uses the set-up handed to it at that
  // time.
  const [{ paperWidth }] = useState(readCashPrintSetup);

  useEffect(() => {
    // The cleanup turns this off, so an answer that arrives after the screen has closed sets no
    // state.
    let open = true;
    ShopInfoService.getShopInfo()
      .then((answer) => {
        if (open) setShop(shopOf(answer));
      })
      // The client reports its own failures; the branding then has no logo and an empty title.
      .catch(() => undefined);
    return () => {
      open = false;
    };
  }, []);

  // The note is compared untrimmed: three blanks count as a note and are printed, and an empty
  // note passes when branding is ticked.
  const print = () => {
    if (note === '' && !branding) {
      errorMessageHandler(NOTHING_TO_PRINT_MESSAGE);
      return;
    }
    // The template takes width and text-only mode from the set-up passed to the callback, but
    // note, branding and shop from the render in which the button was clicked. The result is not
    // awaited, so nothing on this screen depends on how the print ends.
    void printOnCashPrinter(
      (setup) => (
        <PrintNoteTemplate
          paperWidth={setup.paperWidth}
          shopInfo={shop}
          note={note}
          brandingStats={branding}
          textOnlyPrint={setup.textOnlyPrint}
        />
      ),
      'preview-note',
    );
  };

  // The preview has its own markup and does not render PrintNoteTemplate, so a layout change in
  // the template has to be repeated here. It also ignores text-only mode and shows the logo even
  // when the print leaves it out. The pre-line style keeps the note's line breaks but collapses
  // runs of blanks.
  return (
    <main className="screen print-note">
      <section className="print-note-form">
        <label htmlFor="print-note-text" className="print-note-title">
          Print Note
        </label>
        <p style={{ margin: 0 }}>
          Write down a note (i.e delivery address, Wi-Fi password, special message etc.) that you want to print via
          your thermal printer. You can also add your restaurant&apos;s branding on top of the note if you want to.
        </p>
        <textarea id="print-note-text" rows={5} value={note} onChange={(event) => setNote(event.target.value)} />
        <label className="print-note-branding">
          <input type="checkbox" checked={branding} onChange={(event) => setBranding(event.target.checked)} /> Do you want
          to print your branding?
        </label>
        <div>
          <button type="button" className="primary-btn" onClick={print}>
            Print
          </button>
        </div>
      </section>
      <aside aria-label="Preview" className="print-note-preview" style={{ width: paperWidth }}>
        {branding && (
          <div style={{ textAlign: 'center' }}>
            {hasReceiptLogo(shop) && <img src={String(shop.receiptLogoUrl)} alt="" style={{ height: 40 }} />}
            <div style={{ fontSize: '1.18rem' }}>{String(shop.shopTitle ?? '')}</div>
          </div>
        )}
        <div style={{ whiteSpace: 'pre-line' }}>{note}</div>
        {branding && <div style={{ textAlign: 'center' }}>Powered by Kestiva</div>}
      </aside>
    </main>
  );
}
