// The one print step of the page: a rendered template goes to the host as HTML text (text-only
// printing) or as an SVG image of its root element.
import { toSvg } from 'html-to-image';
import { failureMessage } from '../../utils/failures';
import { hostAccess } from '../../utils/hostAccess';
import { ensurePrintFonts } from './printFonts';
import { printableImageUrl } from './printableImage';

const readAsDataUrl = (blob: Blob) =>
  new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('unreadable image'));
    reader.readAsDataURL(blob);
  });

/**
 * Replaces every image of the element by its data so that the converter needs no fetch of its own (a
 * cross-origin fetch would fail and drop the image silently). An image that cannot be had is removed
 * and reported to the host's log; the paper still prints.
 */
async function inlineImages(root: HTMLElement): Promise<void> {
  for (const image of Array.from(root.querySelectorAll('img'))) {
    const src = image.getAttribute('src') ?? '';
    if (src === '' || src.startsWith('data:')) continue;
    try {
      const response = await fetch(printableImageUrl(src), { credentials: 'omit' });
      if (!response.ok) throw new Error(`status ${response.status}`);
      const blob = await response.blob();
      if (!blob.type.startsWith('image/')) throw new Error('not an image');
      image.src = await readAsDataUrl(blob);
      await image.decode?.().catch(() => undefined);
    } catch (error) {
      let where = 'an image';
      try {
        const url = new URL(src, window.location.href);
        where = `${url.origin}${url.pathname}`;
      } catch {}
      hostAccess.logErrorOnHost(`Print: ${where} could not be loaded (${failureMessage(error)}); printed without it`);
      image.remove();
    }
  }
}

async function convertAndPrint(html: string, rootId: string, printerName: string): Promise<boolean> {
  const holder = document.createElement('div');
  holder.setAttribute('aria-hidden', 'true');
  // Laid out (the converter measures and copies computed styles) but out of sight.
  holder.style.cssText = 'position:fixed;left:-100000px;top:0;pointer-events:none;background:#fff;';
  try {
    // A <template> parses inertly: nothing of the markup runs or loads before it is adopted.
    const parsed = document.createElement('template');
    parsed.innerHTML = html;
    const root = parsed.content.getElementById(rootId);
    if (!root) throw new Error(`no element "${rootId}" in the template`);
    holder.appendChild(root);
    document.body.appendChild(holder);
    await ensurePrintFonts();
    await inlineImages(root);
    // The root's vertical margins stay inside the image; widths such as 4.5025cm are fractional pixels.
    const style = getComputedStyle(root);
    const marginTop = parseFloat(style.marginTop) || 0;
    const marginBottom = parseFloat(style.marginBottom) || 0;
    const box = root.getBoundingClientRect();
    const dataUrl = await toSvg(root, {
      width: Math.ceil(box.width),
      height: Math.ceil(box.height + marginTop + marginBottom),
      backgroundColor: '#ffffff',
      style: { marginLeft: '0', marginRight: '0' },
    });
    hostAccess.printImage(dataUrl, printerName);
    return true;
  } catch (error) {
    hostAccess.logErrorOnHost(`Print: the page could not be turned into an image (${failureMessage(error)})`);
    return false;
  } finally {
    holder.remove();
  }
}

/**
 * Prints rendered template markup on the named printer. Text-only hands the whole text to the host at
 * once; otherwise the element `rootId` becomes an SVG image. Resolves true once the host has the print
 * (the host never says whether paper came out), false when the image could not be made.
 */
export async function printTemplate(
  html: string,
  rootId: string,
  printerName: string,
  textOnlyPrint: boolean,
): Promise<boolean> {
  if (textOnlyPrint) {
    hostAccess.printText(html, printerName);
    return true;
  }
  return convertAndPrint(html, rootId, printerName);
}
