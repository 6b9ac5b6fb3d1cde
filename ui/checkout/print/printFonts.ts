// The print font, declared once in the page so that the SVG converter finds its faces and embeds them
// in every image print. Text prints get the host's own print styles.
import regular from '@fontsource/titillium-web/files/titillium-web-latin-400-normal.woff2?url';
import semiBold from '@fontsource/titillium-web/files/titillium-web-latin-600-normal.woff2?url';
import bold from '@fontsource/titillium-web/files/titillium-web-latin-700-normal.woff2?url';

const STYLE_ID = 'kestiva-print-fonts';

export const PRINT_FONT_FACES: ReadonlyArray<{ weight: number; url: string }> = [
  { weight: 400, url: regular },
  { weight: 600, url: semiBold },
  { weight: 700, url: bold },
];

/** Adds the @font-face rules of "titillium" to the document (once) and waits until they can be used. */
export async function ensurePrintFonts(doc: Document = document): Promise<void> {
  if (!doc.getElementById(STYLE_ID)) {
    const style = doc.createElement('style');
    style.id = STYLE_ID;
    style.textContent = PRINT_FONT_FACES.map(
      ({ weight, url }) =>
        `@font-face{font-family:titillium;font-style:normal;font-weight:${weight};font-display:block;src:url(${JSON.stringify(url)}) format("woff2");}`,
    ).join('\n');
    doc.head.appendChild(style);
  }
  try {
    await Promise.all(PRINT_FONT_FACES.map(({ weight }) => doc.fonts?.load(`${weight} 16px titillium`)));
  } catch {
    // A face that fails to load leaves the fallback font; the print still goes out.
  }
}
