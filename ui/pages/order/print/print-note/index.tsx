// A free note on the cash printer, optionally under the shop's receipt logo and title.
import { leftIndent } from '../../../../utils/paperWidths';
import { PRINT_FONT_FAMILY, text } from '../shared/kit';

/** The shop part of the shop-info answer that the branding uses. */
export interface PrintNoteShop {
  /**
   * May arrive as a number, so 1 counts as enabled and 0 as disabled.
   */
  isReceiptLogoEnabled?: boolean | number;
  receiptLogoUrl?: string;
  shopTitle?: string;
  [field: string]: unknown;
}

export interface PrintNoteProps {
  paperWidth: string;
  shopInfo: PrintNoteShop;
  note: string;
  /**
   * Switches the logo, the title and the closing line together; the note prints either way.
   */
  brandingStats: boolean;
  textOnlyPrint: boolean;
}

/**
 * Needs both the flag and an address, so an enabled logo with an empty address does not produce an
 * image without a source.
 */
export const hasReceiptLogo = (shop: PrintNoteShop): boolean =>
  Boolean(shop.isReceiptLogoEnabled) && text(shop.receiptLogoUrl) !== '';

/**
 * The note is inserted as text, so tags in it print as characters. `pre-line` keeps its line
 * breaks but collapses runs of spaces.
 */
export function PrintNoteTemplate({ paperWidth, shopInfo, note, brandingStats, textOnlyPrint }: PrintNoteProps) {
  const shop = shopInfo ?? {};
  // `paddingLeft` has to follow `padding` to override it. An indent of 0 falls back to 5 px, while
  // 6 cm paper gets 40 px.
  return (
    <div
      id="preview-note"
      style={{
        width: paperWidth,
        padding: 5,
        paddingLeft: leftIndent(paperWidth) || 5,
        fontFamily: PRINT_FONT_FAMILY,
        fontWeight: 500,
        fontStyle: 'normal',
        overflowWrap: 'anywhere',
        wordBreak: 'break-word',
        minHeight: 250,
        boxSizing: 'border-box',
      }}
    >
      {brandingStats && (
        <div style={{ textAlign: 'center' }}>
          {hasReceiptLogo(shop) && !textOnlyPrint && (
            <img src={text(shop.receiptLogoUrl)} alt="" style={{ width: 100, height: 100 }} />
          )}
          <div style={{ fontSize: '1.18rem', paddingTop: 15 }}>{text(shop.shopTitle)}</div>
        </div>
      )}
      <div style={{ whiteSpace: 'pre-line', margin: '12px 0' }}>{note}</div>
      {brandingStats && <div style={{ textAlign: 'center', fontSize: '0.6rem' }}>Powered by Kestiva</div>}
    </div>
  );
}
