// Where the print step fetches a template's images from.

/** Path on the page's own origin through which the host fetches an image of another origin. */
export const ASSET_PROXY_PATH = '/__asset';

/** Where the page can fetch an image: its own origin directly, another http(s) origin via the host. */
export function printableImageUrl(src: string, base: string = window.location.href): string {
  const url = new URL(src, base);
  if (url.origin === new URL(base).origin) return url.href;
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error(`unsupported address ${url.protocol}`);
  return `${ASSET_PROXY_PATH}?${new URLSearchParams({ url: url.href })}`;
}
