/*
 * Renders the note to static HTML and searches the string, so no page is needed. `markup` starts
 * from full branding with an empty note, and each test overrides the props it is about.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { PrintNoteTemplate, type PrintNoteProps } from '.';

const shopInfo = { isReceiptLogoEnabled: true, receiptLogoUrl: 'https://cdn.example/logo.png', shopTitle: 'Kacchi Ghar' };
const markup = (props: Partial<PrintNoteProps> = {}) =>
  renderToStaticMarkup(
    <PrintNoteTemplate paperWidth="4.5025cm" shopInfo={shopInfo} note="" brandingStats textOnlyPrint={false} {...props} />,
  );

describe('the print note template', () => {
  it('prints the branding alone for an empty note, and the note as text with its line breaks', () => {
    // Compares the whole tag, so attribute order and style order count too.
    expect(markup()).toContain('<img src="https://cdn.example/logo.png" alt="" style="width:100px;height:100px"/>');
    expect(markup()).toContain('Kacchi Ghar');
    expect(markup()).toContain('Powered by Kestiva');
    const note = markup({ note: 'Road 5\n<b>Gate 2</b> রাস্তা', brandingStats: false });
    expect(note).toContain('white-space:pre-line');
    // React escapes the angle brackets, while the line break stays as it is for `pre-line` to
    // show.
    expect(note).toContain('Road 5\n&lt;b&gt;Gate 2&lt;/b&gt; রাস্তা');
    expect(note).not.toContain('Powered by');
  });

  it('leaves the logo out of text prints and of shops without an enabled receipt logo', () => {
    expect(markup({ textOnlyPrint: true })).not.toContain('<img');
    expect(markup({ shopInfo: { ...shopInfo, isReceiptLogoEnabled: false } })).not.toContain('<img');
    // A text print drops only the image; the title stays.
    expect(markup({ textOnlyPrint: true })).toContain('Kacchi Ghar');
  });

  it('moves the note 40 px right at 6 cm', () => {
    expect(markup({ paperWidth: '6cm' })).toContain('padding-left:40px');
    // The default narrow paper has no indent of its own and shows the 5 px fallback.
    expect(markup()).toContain('padding-left:5px');
  });
});
