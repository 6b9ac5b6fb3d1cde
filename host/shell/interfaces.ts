// The platform pieces the host logic works through. Each has a real implementation in host/shell/ and, where
// a test needs one, a fake; host logic takes them as arguments and never reaches the platform itself.

import type { HostEventName, PrinterRecord } from '../bridge/contract';

/** The system's printers: list them, read a printer's default paper width, send it a PDF job. */
export interface PrinterService {
  list(): Promise<PrinterRecord[]>;
  /** Width of the printer's default media in inches, or undefined when the printer reports none. */
  defaultMediaWidthInches(name: string): Promise<number | undefined>;
  /** Queue one monochrome copy of the PDF on the named printer; rejects when the job is refused. */
  print(pdf: Buffer, name: string): Promise<void>;
}

/** What one print shows: an image as a data URL, or HTML text. */
export type PrintContent = { kind: 'image'; dataUrl: string } | { kind: 'html'; html: string };

/** A page of the hidden print browser, holding one print's content. */
export interface HiddenPrintPage {
  /** The content as one PDF page at the given width (else the content's own) and the content's height. */
  pdf(options: { widthInches?: number }): Promise<Buffer>;
  close(): Promise<void>;
}

export interface PrintRenderer {
  open(content: PrintContent, css: string): Promise<HiddenPrintPage>;
}

/** The application window as the host logic sees it. "No main window" is a getter answering null. */
export interface MainWindow {
  restoreAndFocus(): Promise<void>;
  sendEvent(name: HostEventName): Promise<void>;
  reload(): Promise<void>;
  /** Push the host's own change of a preference key into the page bridge's mirror. */
  refreshPreferenceMirror?(key: string): Promise<void>;
}

export type MainWindowGetter = () => MainWindow | null;

export interface Notice {
  title: string;
  body: string;
  /** The notice's icon, as an address relative to the page's own origin. */
  icon?: string;
  onClick?: () => void;
}

export interface Notifier {
  show(notice: Notice): Promise<void>;
}

/**
 * The OS credential store. `available` is false when no store can be reached (no D-Bus session, no
 * keyring): then `get` answers null and `set`/`delete` answer false.
 */
export interface CredentialVault {
  get(account: string): Promise<string | null>;
  set(account: string, secret: string): Promise<boolean>;
  delete(account: string): Promise<boolean>;
  readonly available: boolean;
}

/** Opens an address in the user's own browser; only http, https, mailto and tel addresses. */
export interface SystemBrowser {
  open(url: string): Promise<void>;
}
