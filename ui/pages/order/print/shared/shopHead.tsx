// The head and foot of the small receipts (reservation, due and advance): the shop's header text, logo
// and title with the outlet's details as the printing set-up chooses, and its closing texts.
import type { CSSProperties } from 'react';
import type { PrintingSettings } from '../../../../utils/printingSetup';
import { text, withoutHttps } from './kit';

/**
 * Lets a long address without spaces break inside a word, so it wraps within the paper's width
 * instead of running past the edge.
 */
export const BREAK_WORDS: CSSProperties = { overflowWrap: 'anywhere', wordBreak: 'break-word' };

export interface ReceiptShop {
  shopLogoUrl?: string;
  shopTitle?: string;
  /**
   * Other fields stay unknown, so a reader has to narrow or convert them, as ShopHead does with
   * text() for the two it uses.
   */
  [field: string]: unknown;
}

/**
 * Each switched line needs its print_ flag on. The address, email, phone and tax lines also need a
 * non-empty text, so a flag alone leaves no blank line there. The outlet name checks only its
 * flag, and the shop title has no condition at all. The logo is left out of a text-only print.
 */
export function ShopHead({ settings, shop, textOnlyPrint }: { settings: PrintingSettings; shop: ReceiptShop; textOnlyPrint: boolean }) {
  // Empty addresses are dropped here, so with only instagram filled in the social block is one
  // line, not three.
  const socials = [settings.facebook, settings.instagram, settings.linkedin].filter((address) => text(address) !== '');
  // An empty title falls back to this wording, so a number "123" prints as "Tax Registration :
  // 123".
  const taxTitle = text(settings.taxRegistrationTitle) || 'Tax Registration';
  return (
    <>
      {text(settings.header_text) !== '' && <div style={{ fontSize: 12 }}>{text(settings.header_text)}</div>}
      {text(shop.shopLogoUrl) !== '' && !textOnlyPrint && <img src={text(shop.shopLogoUrl)} alt="" style={{ width: 100, height: 100 }} />}
      <div style={{ fontWeight: 'bold', fontSize: 15, paddingBottom: 10 }}>{text(shop.shopTitle)}</div>
      {Boolean(settings.print_outlet_name) && <div style={{ fontSize: 13 }}>{text(settings.outletTitle)}</div>}
      {Boolean(settings.print_address) && text(settings.addressText) !== '' && <div style={{ fontSize: 12 }}>{text(settings.addressText)}</div>}
      {Boolean(settings.print_contact_email) && text(settings.contactEmail) !== '' && <div style={{ fontSize: 12 }}>{text(settings.contactEmail)}</div>}
      {Boolean(settings.print_contact_phone_no) && text(settings.phoneNo) !== '' && <div style={{ fontSize: 12 }}>{text(settings.phoneNo)}</div>}
      {Boolean(settings.print_social_media) &&
        socials.map((address, index) => (
          <div key={index} style={{ fontSize: 11, ...BREAK_WORDS }}>
            {withoutHttps(address)}
          </div>
        ))}
      {Boolean(settings.print_tax_reg) && text(settings.taxRegistrationNumber) !== '' && (
        <div style={{ fontSize: 12 }}>{`${taxTitle} : ${text(settings.taxRegistrationNumber)}`}</div>
      )}
    </>
  );
}

/**
 * The additional text and the greeting disappear when empty, together with their own elements. The
 * powered-by line has no condition and closes every receipt that uses this foot.
 */
export function ShopFoot({ settings }: { settings: PrintingSettings }) {
  return (
    <>
      {text(settings.additional_text) !== '' && (
        <div style={{ textAlign: 'center', fontSize: 12, paddingTop: 8 }}>{text(settings.additional_text)}</div>
      )}
      <div style={{ textAlign: 'center', fontSize: 11, fontWeight: 'bold', paddingTop: 8, paddingBottom: 10 }}>
        {text(settings.greeting_text) !== '' && <div>{text(settings.greeting_text)}</div>}
        <div style={{ fontSize: 9, paddingTop: 5 }}>Powered by Kestiva</div>
      </div>
    </>
  );
}
