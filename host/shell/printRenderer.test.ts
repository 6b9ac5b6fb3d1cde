/*
 * Checks the page printDocument builds for each kind of content: how the image address is escaped,
 * where the print CSS goes, and that the CSS cannot end its style element early.
 */
import { printDocument } from './printRenderer';

describe('print documents', () => {
  it('wraps an image in a page without letting its address out of the attribute', () => {
    // The ampersand already in the address is escaped again, so decoding the attribute gives back
    // the exact text passed in.
    const dataUrl = `data:image/svg+xml;charset=utf-8,%3Csvg%3E"><script>alert(1)</script>&amp;'`;
    const page = printDocument({ kind: 'image', dataUrl }, '@page{margin:0}');
    expect(page).toContain('src="data:image/svg+xml;charset=utf-8,%3Csvg%3E&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;&amp;amp;&#39;"');
    expect(page).not.toContain('<script>');
    expect(page.indexOf('@page{margin:0}')).toBeLessThan(page.indexOf('<body>'));
  });

  it('serves HTML text unchanged with its print CSS after it', () => {
    const html = '<!doctype html><html><body>Total # 100% বাংলা</body></html>';
    expect(printDocument({ kind: 'html', html }, '@page{margin:0}')).toBe(`${html}<style>@page{margin:0}</style>`);
    expect(printDocument({ kind: 'html', html }, '')).toBe(html);
  });

  it('keeps the CSS inside its style element', () => {
    // The backslash breaks the closing tag, so the img stays text within the style element.
    expect(printDocument({ kind: 'html', html: '' }, 'a{}</style><img src=x>')).toBe('<style>a{}<\\/style><img src=x></style>');
  });
});
