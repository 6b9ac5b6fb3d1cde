// Every screen and the main dialogs in the real window at its own size, in both themes: a screenshot of
// each into test-results/screens/ for a reviewer, and the visual rules measured in the window itself
// (touch targets, text sizes, the page font), a toast that covers no control, and the sidebar's User and
// Logout reachable in a short window.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../../sandbox/backend/fixtures';
import { seedPaidOrders } from '../../sandbox/backend/orders/salesSeed';
import { hostCall, ROOT, sleep, until } from './harness';
import { useJourney, type Journey } from './journey';
import { cartOf, category, dish, saveDineInAtA1 } from './orderSteps';
import { linkBridgeTerminal, terminalDialog, typeReceived } from './paymentSteps';
import { onRoute, setShift, signIn } from './shellSteps';
import { useXServer, xJourneysRun, type XServer } from './xserver';

/**
 * Pictures land here as name-theme.png, such as login-dark.png, so a later run overwrites those of
 * the same name.
 */
const SHOTS = join(ROOT, 'test-results', 'screens');
/**
 * The literal types of this list give Theme its values, and both the it.each run and the loop in
 * the business chooser test go through it, so a theme added here is drawn by both.
 */
const THEMES = ['light', 'dark'] as const;
type Theme = (typeof THEMES)[number];

/** What the rules found on one screen, as texts that say where. */
interface Audit {
  /**
   * Each entry is text made by name() plus the measured value, for example `button.save "Save"
   * 40.0px`, so a failed comparison tells which control to look for.
   */
  smallTargets: string[];
  smallTexts: string[];
  otherFonts: string[];
  /**
   * The two smallest values cover elements that pass the limits too, and stay Infinity when
   * nothing was measured. They are only logged, never compared.
   */
  smallestTarget: number;
  smallestText: number;
  /** Whether the page font's faces loaded (a family named but never loaded draws the fallback). */
  fontLoaded: boolean;
}

/**
 * Measures the visible controls and texts of the page. A checkbox or radio is hit through its label,
 * so the label is its target; a control inside another control (a button's parts) is not counted twice.
 */
function auditPage(): Audit {
  // page.evaluate sends auditPage to the browser as source text, so its helpers must be nested
  // inside it; a reference to anything at module level would fail there. The test asks whether an
  // element is rendered, not whether it is in view: a control scrolled out of the window still
  // counts.
  const shown = (el: Element) => {
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    if (el.closest('[aria-hidden="true"]')) return false;
    const style = getComputedStyle(el);
    // Visibility is inherited, so the computed value also reflects a hidden ancestor. Opacity is
    // not inherited, so this reads the element's own value only.
    return style.visibility !== 'hidden' && Number(style.opacity) > 0;
  };
  const name = (el: Element) => {
    // An aria-label wins over the text content, and a field with neither falls back to its
    // placeholder: an input of class "field wide" with the placeholder Password becomes
    // `input.field "Password"`.
    const text = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 30);
    const placeholder = el.getAttribute('placeholder') ?? '';
    // On SVG elements className is an object rather than a string, hence the typeof check before
    // split.
    return `${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? `.${el.className.split(' ')[0]}` : ''} "${text || placeholder}"`;
  };
  // A declared face gets the status "loaded" only once it has been fetched, which is why shoot()
  // waits for document.fonts.ready before the audit runs. One loaded face is enough; weights are
  // not checked one by one. Quotes are stripped because the family may be reported with them.
  const fontLoaded = [...document.fonts].some((face) => face.family.replace(/"/g, '') === 'Titillium Web' && face.status === 'loaded');
  const audit: Audit = { smallTargets: [], smallTexts: [], otherFonts: [], smallestTarget: Infinity, smallestText: Infinity, fontLoaded };
  const controls = 'button, select, textarea, input:not([type="hidden"]), [role="button"], [role="menuitem"], [role="tab"], a[href]';
  // A set, because several inputs can lead to the same label, which must be measured once.
  const targets = new Set<Element>();
  for (const el of document.querySelectorAll(controls)) {
    // A 16px checkbox wrapped in a 44px label is measured as 44px. closest() finds only a label
    // that wraps the input; without one the input itself is the target.
    const target = el.matches('input[type="checkbox"], input[type="radio"]') ? (el.closest('label') ?? el) : el;
    if (target !== el && !shown(target)) continue;
    // The search starts at the parent because closest() also tests the element it is called on,
    // and every button would otherwise count as lying inside a control.
    if (!shown(target) || target.parentElement?.closest(controls)) continue;
    targets.add(target);
  }
  for (const target of targets) {
    const height = target.getBoundingClientRect().height;
    audit.smallestTarget = Math.min(audit.smallestTarget, height);
    // Only the height is judged. A control 43.6px high passes, while one of 43.4px is listed.
    if (height < 43.5) audit.smallTargets.push(`${name(target)} ${height.toFixed(1)}px`);
  }
  // Walking the text nodes judges the element that directly holds each text, so a container is not
  // measured for text that belongs to its children.
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const seen = new Set<Element>();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const el = node.parentElement;
    // Blank nodes are skipped before the element is marked as seen. An element that starts with
    // whitespace and has real text after a child is therefore still measured at that later node.
    if (!el || seen.has(el) || (node.textContent ?? '').trim() === '' || el.closest('script, style, noscript')) continue;
    seen.add(el);
    if (!shown(el)) continue;
    const style = getComputedStyle(el);
    // The computed size is in pixels whatever unit the stylesheet uses, so "14px" parses to 14.
    // Below, 12 passes and 11.9 is listed.
    const size = parseFloat(style.fontSize);
    audit.smallestText = Math.min(audit.smallestText, size);
    if (size < 12) audit.smallTexts.push(`${name(el)} ${size}px`);
    // The pattern is anchored, so the page font must come first: `Arial, "Titillium Web"` is
    // listed. The computed family is the requested list, not the face drawn, which is why
    // fontLoaded is checked as well.
    if (!/^"?Titillium Web"?/.test(style.fontFamily)) audit.otherFonts.push(`${name(el)} ${style.fontFamily}`);
  }
  // Browsers give form controls a font of their own unless the styles make them inherit, and a
  // typed value or a placeholder is not a text node of the page. The walk above misses those, so
  // the targets are checked separately.
  for (const target of targets) {
    const family = getComputedStyle(target).fontFamily;
    if (!/^"?Titillium Web"?/.test(family)) audit.otherFonts.push(`${name(target)} ${family}`);
  }
  // Equal entries collapse into one, so ten identical rows give one line. This also merges a
  // button found by both the text walk and the target loop.
  audit.smallTexts = [...new Set(audit.smallTexts)];
  audit.otherFonts = [...new Set(audit.otherFonts)];
  audit.smallTargets = [...new Set(audit.smallTargets)];
  return audit;
}

/** The visible controls that a toast overlaps, with the toast's text; a toast is seen only inside its container. */
function toastOverlaps(): string[] {
  // Like auditPage, this runs inside the browser and may use nothing from the module.
  const toasts = [...document.querySelectorAll('.Toastify__toast')];
  const container = document.querySelector('.Toastify__toast-container')?.getBoundingClientRect();
  // Controls inside the toast layer are left out, since a toast's own close button always lies
  // under the toast's rectangle.
  const controls = [...document.querySelectorAll('button, select, textarea, input:not([type="hidden"]), a[href], [role="button"], [role="menuitem"]')].filter(
    (el) => !el.closest('.Toastify') && el.getBoundingClientRect().width > 0,
  );
  const hits: string[] = [];
  for (const toast of toasts) {
    const whole = toast.getBoundingClientRect();
    // The toast is cut to the part inside the container: one spanning 700 to 1000 in a container
    // that ends at 950 counts as 700 to 950. Without a container the whole rectangle is used.
    const t = container
      ? { left: Math.max(whole.left, container.left), right: Math.min(whole.right, container.right), top: Math.max(whole.top, container.top), bottom: Math.min(whole.bottom, container.bottom) }
      : whole;
    // A toast wholly outside the container leaves an empty or inverted rectangle and can cover
    // nothing.
    if (t.right <= t.left || t.bottom <= t.top) continue;
    for (const control of controls) {
      const c = control.getBoundingClientRect();
      // The comparisons are strict, so edges that merely touch are no overlap: a control ending at
      // 300 beside a toast starting at 300 is not a hit.
      if (c.left < t.right && t.left < c.right && c.top < t.bottom && t.top < c.bottom) hits.push(`"${toast.textContent}" over ${control.tagName} "${(control.textContent ?? '').trim().slice(0, 30)}"`);
    }
  }
  return hits;
}

/**
 * Rows run in order on one page, and a row without leave stays up for the next, which may build on
 * it. Moving or removing a row can therefore break the ones after it.
 */
interface Screen {
  /**
   * Serves as both the picture's file name and the key of the audit, so it must be unique or a
   * later screen replaces an earlier one.
   */
  name: string;
  /** Brings the screen up from the previous one and waits until it is drawn. */
  reach: (page: Page, journey: Journey) => Promise<void>;
  /** Puts the screen away before the next one. */
  leave?: (page: Page) => Promise<void>;
}

/**
 * Returns a function that fits both reach and leave. Setting the hash moves the app without
 * reloading the page, and since the route can change before the screen is drawn, ready then waits
 * for something on it.
 */
const go = (route: string, ready: (page: Page) => Promise<unknown>) => async (page: Page) => {
  await page.evaluate((fragment) => (window.location.hash = fragment), `#${route}`);
  await onRoute(page, route);
  await ready(page);
};
const escapeDialog = async (page: Page) => {
  await page.getByRole('dialog').getByRole('button', { name: /^(Close|Cancel|×)$/ }).first().click();
  // The next row may look for a dialog by role alone, and would find this one if it were still
  // attached.
  await page.getByRole('dialog').waitFor({ state: 'detached' });
};
const sidebar = (page: Page) => page.getByRole('navigation', { name: 'Sidebar' });

/** The screens shown before signing in, after the sign-in screen; each leaves it up again. */
const SIGNED_OUT_SCREENS: Screen[] = [
  {
    name: 'force-update',
    reach: go('/force-update', (p) => p.getByRole('link', { name: 'Update' }).waitFor()),
    leave: go('/login', (p) => p.getByPlaceholder('Password').waitFor()),
  },
];

// The sign-out screen draws nothing (it signs out and the sign-in screen follows): no row of its own.
/** The screens of a signed-in cashier on shift, in the order visited. */
const SCREENS: Screen[] = [
  { name: 'pending-list', reach: go('/pending-list', (p) => p.getByRole('button', { name: 'New Order', exact: true }).first().waitFor()) },
  { name: 'pending-waiter', reach: go('/pending-waiter', (p) => p.getByRole('button', { name: 'Back' }).waitFor()) },
  { name: 'sales', reach: go('/sales', (p) => p.getByRole('article').first().waitFor()) },
  { name: 'reservation', reach: go('/reservation', (p) => p.getByRole('button', { name: 'Reservation day' }).waitFor()) },
  {
    name: 'reservation-calendar',
    // Works on the reservation screen that the row before left up.
    reach: async (page) => {
      await page.getByRole('button', { name: 'Reservation day' }).click();
      await page.locator('.react-datepicker__month').waitFor();
    },
    leave: async (page) => {
      // The same button that opened the calendar closes it.
      await page.getByRole('button', { name: 'Reservation day' }).click();
      await page.locator('.react-datepicker__month').waitFor({ state: 'detached' });
    },
  },
  { name: 'create-reservation', reach: go('/create-update-reservation', (p) => p.getByRole('heading', { name: 'Customer Information' }).waitFor()) },
  { name: 'print-note', reach: go('/print-note', (p) => p.getByRole('button', { name: 'Print' }).waitFor()) },
  { name: 'help', reach: go('/help', (p) => p.getByRole('heading', { name: 'Help' }).waitFor()) },
  { name: 'accounting', reach: go('/accounting', (p) => p.getByRole('heading', { name: 'Purchase/Bill' }).waitFor()) },
  { name: 'create-bill', reach: go('/create-bill-or-purchase', (p) => p.getByRole('table', { name: 'Account lines' }).waitFor()) },
  { name: 'bill-details', reach: go('/view-bill-or-purchase-details?id=1', (p) => p.getByRole('table', { name: 'Transactions' }).getByText('Due to Fresh Farms Ltd').waitFor()) },
  { name: 'settings', reach: go('/settings', (p) => p.getByRole('slider', { name: 'App Font Size' }).waitFor()) },
  {
    name: 'service-info-dialog',
    // No leave here: the order row fills in and saves this very dialog.
    reach: async (page) => {
      await page.getByRole('button', { name: 'New Order', exact: true }).first().click();
      await page.getByRole('dialog').getByRole('heading', { name: 'Service Information' }).waitFor();
    },
  },
  {
    name: 'order',
    reach: async (page) => {
      await saveDineInAtA1(page);
      await dish(page, 'Vegetable Samosa').waitFor();
    },
  },
  {
    name: 'dish-options-dialog',
    reach: async (page) => {
      await category(page, 'Soups').click();
      await dish(page, 'Thai Soup').click();
      await page.getByRole('dialog').getByRole('button', { name: 'Add to cart' }).waitFor();
    },
    leave: escapeDialog,
  },
  {
    name: 'payment-sheet',
    reach: async (page) => {
      // The dish row left the menu on Soups, so the category is switched back before the samosa
      // can be clicked. The cart line is awaited so that Payment is pressed with something in the
      // cart.
      await category(page, 'Starters').click();
      await dish(page, 'Vegetable Samosa').click();
      await page.getByRole('region', { name: 'Cart' }).getByTestId('cart-line').first().waitFor();
      await page.getByRole('button', { name: 'Payment', exact: true }).click();
      await page.getByRole('region', { name: 'Payment' }).getByRole('button', { name: 'Close payment' }).waitFor();
    },
  },
  {
    name: 'card-terminal-dialog',
    reach: async (page, journey) => {
      // The hold is scripted before the sale starts, so that the sale stays open and the waiting
      // dialog remains up to be drawn and measured.
      journey.sandbox.terminalBridge.scriptSales([{ hold: true }]);
      await page.getByRole('radio', { name: 'Card Terminal', exact: true }).check();
      await cartOf(page).getByRole('button', { name: 'Proceed Payment' }).click();
      await terminalDialog(page).getByText('Waiting for payment on POS terminal...').waitFor();
      // The waiting text alone does not prove that the sale has reached the bridge. leave cancels
      // the payment, so the sale must be open by then.
      await until('the sale held', () => journey.sandbox.terminalBridge.saleOpen);
    },
    leave: async (page) => {
      await terminalDialog(page).getByRole('button', { name: 'Cancel Payment' }).click();
      await terminalDialog(page).waitFor({ state: 'detached' });
    },
  },
  {
    name: 'change-calculator',
    // Goes on with the order whose card payment was just cancelled. The calculator depends on the
    // changeCalculator preference set in the test before these rows run.
    reach: async (page) => {
      await page.getByRole('radio', { name: /Cash/ }).check();
      await cartOf(page).getByRole('button', { name: 'Proceed Payment' }).click();
      await typeReceived(page, '500');
    },
  },
  {
    name: 'receipt',
    reach: async (page) => {
      // Enter confirms the 500 typed into the calculator, so the keyboard focus must still be
      // where typeReceived left it.
      await page.keyboard.press('Enter');
      await page.getByRole('region', { name: 'Receipt' }).getByText('Cash Changed').waitFor();
    },
    leave: async (page) => {
      const receipt = page.getByRole('region', { name: 'Receipt' });
      await receipt.getByRole('checkbox', { name: 'Print Receipt' }).setChecked(false);
      await receipt.getByRole('button', { name: 'Done' }).click();
      // The shift-close row presses its button straight away, so the order must be finished and
      // the list back first.
      await onRoute(page, '/pending-list');
    },
  },
  {
    name: 'shift-close-dialog',
    reach: async (page) => {
      await page.getByRole('button', { name: 'Close Shift', exact: true }).click();
      await page.getByRole('dialog').waitFor();
      // The wait above proves only that the dialog is attached; the pause gives its contents time
      // to settle.
      await sleep(800);
    },
    leave: escapeDialog,
  },
  {
    name: 'switch-user-dialog',
    reach: async (page) => {
      await sidebar(page).getByRole('button', { name: 'Switch User' }).click();
      await page.getByRole('dialog').waitFor();
    },
    leave: escapeDialog,
  },
  {
    name: 'clear-due-dialog',
    reach: async (page) => {
      await sidebar(page).getByRole('button', { name: 'Clear Due' }).click();
      await page.getByRole('dialog').getByPlaceholder('Phone No / Name').waitFor();
    },
    leave: escapeDialog,
  },
  {
    name: 'take-advance-dialog',
    reach: async (page) => {
      await sidebar(page).getByRole('button', { name: 'Take advance' }).click();
      await page.getByRole('dialog').getByPlaceholder('Phone No / Name').waitFor();
    },
    leave: escapeDialog,
  },
  {
    name: 'actions-panel',
    reach: async (page) => {
      await sidebar(page).getByRole('button', { name: 'Actions' }).click();
      await page.getByRole('menu', { name: 'Actions' }).waitFor();
    },
  },
  {
    name: 'user-panel',
    reach: async (page) => {
      // Names match by substring unless exact is set, and "User" would also match the Switch User
      // button.
      await sidebar(page).getByRole('button', { name: 'User', exact: true }).click();
      await page.getByRole('region', { name: 'User' }).waitFor();
    },
  },
];

async function shoot(page: Page, name: string, theme: Theme) {
  // Without this wait a picture could show the fallback font, and the audit that follows in
  // visit() could find the page font not loaded yet.
  await page.evaluate(() => document.fonts.ready);
  // A toast caught sliding in or out is drawn half off the window, over whatever is beside it.
  await until('no toast moving', () => page.evaluate(() => document.querySelector('.Toastify--animate') === null));
  await page.screenshot({ path: join(SHOTS, `${name}-${theme}.png`) });
}

async function startInTheme(journey: Journey, x: XServer, theme: Theme) {
  const { page } = await journey.start({ display: x.display });
  await onRoute(page, '/login');
  // The preference is set through the running page and takes effect with the reload, so the
  // sign-in screen is waited for twice: once to have a page to call from, once to have it in the
  // new theme.
  await hostCall(page, 'setPreference', 'theme', theme);
  await page.reload();
  await onRoute(page, '/login');
  await page.getByPlaceholder('Password').waitFor();
  return page;
}

/** Resizes the application window as a user would, and waits until the page has the new size. */
async function resizeWindow(page: Page, x: XServer, width: number, height: number) {
  const id = await x.activateWindow('Kestiva');
  // --sync waits for the window itself to change size; the page learns of it later, hence the
  // second wait on innerWidth and innerHeight.
  await x.xdotool('windowsize', '--sync', id, String(width), String(height));
  await until(`a ${width} × ${height} window`, () => page.evaluate(([w, h]) => window.innerWidth === w && window.innerHeight === h, [width, height]));
}

describe.runIf(xJourneysRun())('every screen in the real window', () => {
  const journey = useJourney();
  const x = useXServer();
  mkdirSync(SHOTS, { recursive: true });

  it.each(THEMES)('draws every screen and dialog of a cashier by the visual rules, in the %s theme', async (theme) => {
    await setShift(journey, DEMO_USERS.cashier.userId, 11);
    // The sales screen counts as drawn when its first article appears, so there must be paid
    // orders before it is visited.
    seedPaidOrders(journey.sandbox.backend.state, DEMO_USERS.cashier.userId, 3);
    const page = await startInTheme(journey, x, theme);
    await resizeWindow(page, x, 950, 700);
    const audits: Record<string, Audit> = {};
    // The picture comes first because shoot() also waits for the fonts and for toasts to stop
    // moving, which the measurements need too.
    const visit = async (name: string) => {
      await shoot(page, name, theme);
      audits[name] = await page.evaluate(auditPage);
    };
    const visitAll = async (screens: Screen[]) => {
      for (const screen of screens) {
        await screen.reach(page, journey);
        await visit(screen.name);
        await screen.leave?.(page);
      }
    };
    // startInTheme has already brought up the sign-in screen, so it needs no row of its own.
    await visit('login');
    await visitAll(SIGNED_OUT_SCREENS);
    await signIn(page, 'cashier@demo.kestiva');
    await hostCall(page, 'setPreference', 'collectCustomerInfoBefore', false);
    // The cash payment is followed by the calculator, and a card one by the bridge service's terminal.
    await hostCall(page, 'setPreference', 'changeCalculator', true);
    await linkBridgeTerminal(journey, page);
    await visitAll(SCREENS);
    // The two smallest figures are dropped because they differ from screen to screen, and toEqual
    // would fail on keys that the expected object lacks.
    const findings = Object.fromEntries(
      Object.entries(audits).map(([name, { smallTargets, smallTexts, otherFonts, fontLoaded }]) => [name, { smallTargets, smallTexts, otherFonts, fontLoaded }]),
    );
    const figures = Object.values(audits);
    console.log(
      `${theme}: smallest target ${Math.min(...figures.map((a) => a.smallestTarget)).toFixed(1)}px, smallest text ${Math.min(...figures.map((a) => a.smallestText))}px`,
    );
    const clean = { smallTargets: [], smallTexts: [], otherFonts: [], fontLoaded: true };
    // Compared once after all visits, so a failure shows the findings of every screen together and
    // the pictures are already written.
    expect(findings).toEqual(Object.fromEntries(Object.keys(audits).map((name) => [name, clean])));
  });

  it('draws the sign-in screen and the business chooser of an account with several', async () => {
    for (const theme of THEMES) {
      const page = await startInTheme(journey, x, theme);
      await page.getByPlaceholder('Login ID (Email/Phone)').fill('multi@demo.kestiva');
      await page.getByPlaceholder('Password').fill((await import('../../sandbox/backend/restaurant')).DEMO_PASSWORD);
      await page.getByRole('button', { name: 'Login', exact: true }).click();
      await page.getByRole('button', { name: /Demo Bakery/ }).waitFor();
      await shoot(page, 'shop-list', theme);
      const audit = await page.evaluate(auditPage);
      const { smallTargets, smallTexts, otherFonts, fontLoaded } = audit;
      expect({ smallTargets, smallTexts, otherFonts, fontLoaded }).toEqual({ smallTargets: [], smallTexts: [], otherFonts: [], fontLoaded: true });
      // The next theme starts the application again and signs in from the beginning, so the
      // sandbox is put back between the rounds.
      await journey.sandbox.reset();
    }
  });

  it('keeps the sidebar’s User and Logout reachable at 800 × 560, and puts a toast over no control', async () => {
    await setShift(journey, DEMO_USERS.cashier.userId, 11);
    const page = await startInTheme(journey, x, 'light');
    await signIn(page, 'cashier@demo.kestiva');
    await hostCall(page, 'setPreference', 'collectCustomerInfoBefore', false);
    await resizeWindow(page, x, 800, 560);
    // A toast of the order screen's own, where toasts come most often.
    await page.evaluate(() => (window.location.hash = '#/pending-list'));
    await page.getByRole('button', { name: 'New Order', exact: true }).first().click();
    await saveDineInAtA1(page);
    await dish(page, 'Vegetable Samosa').click();
    // toastOverlaps also returns an empty list when there is no toast, so the check below means
    // something only once one has appeared.
    await page.getByText('Item added to cart').first().waitFor();
    await shoot(page, 'order-toast-800x560', 'light');
    expect(await page.evaluate(toastOverlaps)).toEqual([]);

    // Playwright's click scrolls the entry into view and fails when anything else would take the click.
    await sidebar(page).getByRole('button', { name: 'User', exact: true }).click({ timeout: 5_000 });
    const panel = page.getByRole('region', { name: 'User' });
    await panel.waitFor();
    await shoot(page, 'user-panel-800x560', 'light');
    await panel.getByRole('button', { name: 'Logout' }).click({ timeout: 5_000 });
    // Arriving at the sign-in screen shows that the click reached Logout and took effect.
    await onRoute(page, '/login');
  });
});
