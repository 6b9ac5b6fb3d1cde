// The hidden print browser: a second, headless Chromium with JavaScript off, kept for the host's whole run.
// Each print gets its own page, served at a private address, and leaves as one PDF page sized to it.

import type { Browser, BrowserContext, Page } from 'playwright-core';
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { HOST_HANDLES_SIGNALS, QUIET_ARGS, runningAsRoot, sandboxArgs } from './chromium';
import { chromium } from './playwright';
import type { HiddenPrintPage, PrintContent, PrintRenderer } from './interfaces';

/**
 * A plain-HTTP name that still counts as a secure context: a printed page may show images from a back-end
 * on plain HTTP (no mixed content) or, with the local-network grant, on this machine. Served by
 * interception: no socket is opened for it.
 */
export const PRINT_ORIGIN = 'http://print.kestiva.localhost';

const CSS_PIXELS_PER_INCH = 96;
/** A page that loads nothing within this time is given up. */
const LOAD_TIMEOUT_MS = 20_000;
/** A page that cannot be turned into a PDF within this time is given up, so it cannot hold the host's exit. */
const PDF_TIMEOUT_MS = 30_000;

function withTimeout<T>(work: Promise<T>, ms: number, message: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(message)), ms);
  });
  return Promise.race([work, expired]).finally(() => clearTimeout(timer));
}

/** The print font of the templates; an image print carries it inside its SVG, a text print gets it here. */
const PRINT_FONT_WEIGHTS = [400, 600, 700] as const;
const fontPath = (weight: number) => `/fonts/titillium-${weight}.woff2`;
export const PRINT_FONT_FACES = PRINT_FONT_WEIGHTS.map(
  (weight) =>
    `@font-face{font-family:titillium;font-style:normal;font-weight:${weight};font-display:block;src:url(${fontPath(weight)}) format("woff2");}`,
).join('');

function loadPrintFonts(): Map<string, Buffer> {
  const resolve = createRequire(import.meta.url).resolve;
  const fonts = new Map<string, Buffer>();
  for (const weight of PRINT_FONT_WEIGHTS) {
    try {
      fonts.set(fontPath(weight), readFileSync(resolve(`@fontsource/titillium-web/files/titillium-web-latin-${weight}-normal.woff2`)));
    } catch (error) {
      // Text prints then fall back to the system's sans-serif face.
      console.error(`Print font ${weight} unavailable: ${(error as Error).message}`);
    }
  }
  return fonts;
}

const escapeAttribute = (text: string) =>
  text.replace(/[&"'<>]/g, (c) => ({ '&': '&amp;', '"': '&quot;', "'": '&#39;', '<': '&lt;', '>': '&gt;' })[c]!);

/**
 * The document of one print with its print CSS. An image is wrapped in a small page because a data
 * address over 2 MB cannot be navigated to. HTML text is served as it is, so every character prints as
 * written; its CSS goes last, where it neither changes the document's mode nor loses to the text's own
 * rules.
 */
export function printDocument(content: PrintContent, css: string): string {
  const style = css ? `<style>${css.replace(/<\/style/gi, '<\\/style')}</style>` : '';
  if (content.kind === 'html') return content.html + style;
  return (
    '<!doctype html><html><head><meta charset="utf-8"><style>html,body{margin:0;padding:0}img{display:block}</style>' +
    `${style}</head><body><img src="${escapeAttribute(content.dataUrl)}" alt=""></body></html>`
  );
}

export interface PrintRendererOptions {
  executablePath: string;
}

export interface ClosablePrintRenderer extends PrintRenderer {
  /** Starts the print browser ahead of the first print (each print starts it too when it is not running). */
  start(): Promise<void>;
  close(): Promise<void>;
}

export function createPrintRenderer({ executablePath }: PrintRendererOptions): ClosablePrintRenderer {
  const documents = new Map<string, string>();
  const fonts = loadPrintFonts();
  let started: Promise<{ browser: Browser; context: BrowserContext }> | null = null;

  const start = () => {
    started ??= (async () => {
      const sandbox = sandboxArgs(runningAsRoot());
      const browser = await chromium.launch({
        executablePath,
        headless: true,
        ...HOST_HANDLES_SIGNALS,
        chromiumSandbox: sandbox.chromiumSandbox,
        args: [...QUIET_ARGS, ...sandbox.args],
      });
      // A crashed print browser is started again by the next print.
      browser.on('disconnected', () => (started = null));
      const context = await browser.newContext({ javaScriptEnabled: false });
      await context.grantPermissions(['local-network-access'], { origin: PRINT_ORIGIN });
      await context.route(`${PRINT_ORIGIN}/**`, (route) => {
        const pathname = new URL(route.request().url()).pathname;
        const font = fonts.get(pathname);
        if (font) return route.fulfill({ status: 200, contentType: 'font/woff2', body: font });
        const body = documents.get(pathname);
        return body === undefined
          ? route.fulfill({ status: 404, body: '' })
          : route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body });
      });
      return { browser, context };
    })().catch((error) => {
      started = null;
      throw error;
    });
    return started;
  };

  return {
    async start() {
      await start();
    },

    async open(content, css) {
      const { context } = await start();
      const path = `/${randomUUID()}`;
      documents.set(path, printDocument(content, content.kind === 'html' ? PRINT_FONT_FACES + css : css));
      const page = await context.newPage();
      const close = async () => {
        documents.delete(path);
        await page.close().catch(() => {});
      };
      try {
        await page.emulateMedia({ media: 'print' });
        await page.goto(`${PRINT_ORIGIN}${path}`, { waitUntil: 'load', timeout: LOAD_TIMEOUT_MS });
      } catch (error) {
        await close();
        throw error;
      }
      return {
        pdf: (options) => withTimeout(pagePdf(page, options.widthInches), PDF_TIMEOUT_MS, 'The print page did not render in time'),
        close,
      } satisfies HiddenPrintPage;
    },

    async close() {
      const running = started;
      started = null;
      if (running) await running.then(({ browser }) => browser.close()).catch(() => {});
    },
  };
}

/** One PDF page: the given width (else the content's own) and the content's whole height, a receipt roll. */
async function pagePdf(page: Page, widthInches: number | undefined): Promise<Buffer> {
  const widthPx =
    widthInches && widthInches > 0
      ? widthInches * CSS_PIXELS_PER_INCH
      : await page.evaluate(`(() => {
          const root = document.documentElement;
          const before = root.style.width;
          root.style.width = 'max-content';
          const width = root.getBoundingClientRect().width;
          root.style.width = before;
          return width;
        })()`);
  await page.setViewportSize({ width: Math.max(1, Math.ceil(widthPx as number)), height: 1 });
  const heightPx = (await page.evaluate('document.documentElement.scrollHeight')) as number;
  return page.pdf({
    width: `${widthPx}px`,
    // One pixel more keeps rounding from spilling the last line onto a second page.
    height: `${Math.max(1, heightPx) + 1}px`,
    printBackground: false,
    margin: { top: '0', right: '0', bottom: '0', left: '0' },
  });
}
