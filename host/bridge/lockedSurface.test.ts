// @ts-expect-error jsdom ships no type declarations here; the test needs only its window.
import { JSDOM } from 'jsdom';
import { bridgeScript } from './bridge';
import { loadDeploymentSettings } from '../config/deployment';

/** A page whose bridge script is the window's, locked or not; the host channel is never reached here. */
function page(lockedSurface: boolean) {
  // One element stands for each case the script's field check tells apart: a non-field, text,
  // password, checkbox, textarea and a field inside a dialog. With `outside-only`, `window.eval`
  // works inside this window while scripts in the markup would not run.
  const dom = new JSDOM('<body><div id="plain">text</div><input id="name" value="Rahim"><input id="secret" type="password" value="x"><input id="box" type="checkbox"><textarea id="note"></textarea><dialog open id="dialog"><div id="dialogBox"><input id="dialogField"></div></dialog></body>', {
    url: 'https://app.kestiva.invalid/',
    runScripts: 'outside-only',
  });
  const window = dom.window as unknown as Window & typeof globalThis & { eval(code: string): unknown };
  // Replaced before the script is evaluated, so whatever it requests while loading meets these
  // stubs.
  Object.assign(window, { XMLHttpRequest: class {}, fetch: async () => ({ status: 500, text: async () => '' }) });
  window.eval(bridgeScript({ appVersion: '5.6.0', platform: 'linux', deployment: loadDeploymentSettings({}), lockedSurface }));
  const element = (id: string) => window.document.getElementById(id) as HTMLElement;
  // Only `contextmenu` is dispatched, with no right `mousedown` before it, so `rightPressAt` stays
  // 0 and the script takes its keyboard path: the menu is placed by the field's rectangle rather
  // than at 10, 10, and its first enabled entry takes the focus.
  const rightClick = (id: string) => {
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // read false in both modes.
    const event = new window.MouseEvent('contextmenu', { bubbles: true, cancelable: true, clientX: 10, clientY: 10 });
    element(id).dispatchEvent(event);
    return event.defaultPrevented;
  };
  // The script listens on `window` in the capture phase, so it handles a key before a listener on
  // `body` can hear it.
  const press = (init: KeyboardEventInit) => {
    const event = new window.KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init });
    window.document.body.dispatchEvent(event);
    return event.defaultPrevented;
  };
  // The shadow root is closed, so a test can find the menu's host element but not its entries.
  const menuOpen = () => window.document.querySelector('kestiva-edit-menu') !== null;
  return { window, element, rightClick, press, menuOpen };
}

describe('a locked window', () => {
  it('opens no browser context menu anywhere, and its own editing menu only in text fields', () => {
    const { rightClick, menuOpen } = page(true);
    // These run before a menu has been opened. The checkbox is an INPUT too, but its type is on
    // the script's list of non-text inputs.
    for (const id of ['plain', 'box']) {
      expect(rightClick(id), id).toBe(true);
      expect(menuOpen(), id).toBe(false);
    }
    // Each `contextmenu` first closes the open menu, so a menu found here belongs to the field
    // just tried, not to the one before.
    for (const id of ['name', 'secret', 'note']) {
      expect(rightClick(id), id).toBe(true);
      expect(menuOpen(), id).toBe(true);
    }
  });

  it('opens the editing menu of a field in a modal dialog beside the field, inside the dialog’s content', () => {
    const { window, rightClick } = page(true);
    rightClick('dialogField');
    expect(window.document.querySelector('kestiva-edit-menu')?.parentElement?.id).toBe('dialogBox');
    // `querySelector` returns the first match in document order, so a menu left in the dialog
    // would be found before the one appended to `body`: this also shows that the first menu
    // closed.
    rightClick('name');
    expect(window.document.querySelector('kestiva-edit-menu')?.parentElement).toBe(window.document.body);
  });

  it('closes its editing menu on a press elsewhere and on Escape, which then goes no further', () => {
    const { window, rightClick, press, menuOpen, element } = page(true);
    rightClick('name');
    element('plain').dispatchEvent(new window.MouseEvent('mousedown', { bubbles: true }));
    expect(menuOpen()).toBe(false);

    rightClick('name');
    const heard: string[] = [];
    window.document.body.addEventListener('keydown', (event) => heard.push(event.key));
    expect(press({ key: 'Escape' })).toBe(true);
    expect(menuOpen()).toBe(false);
    expect(heard).toEqual([]);
    // With no menu open, Escape reaches the page as before.
    press({ key: 'Escape' });
    // Exactly one entry also proves that the listener works, so the empty list above means the
    // first Escape was stopped.
    expect(heard).toEqual(['Escape']);
  });

  it('goes through its enabled entries with the arrow keys and runs the one chosen with Enter', () => {
    const { window, element, press, menuOpen } = page(true);
    const field = element('name') as HTMLInputElement;
    field.focus();
    // An empty selection has equal start and end, which is what disables Cut and Copy.
    field.setSelectionRange(0, 0);
    // As the menu key opens it: no right press before the event.
    field.dispatchEvent(new window.MouseEvent('contextmenu', { bubbles: true, cancelable: true }));
    const heard: string[] = [];
    window.document.body.addEventListener('keydown', (event) => heard.push(event.key));
    // Nothing is selected: Cut and Copy are off, so the keys go round Paste and Select all.
    // Opened from the keyboard, it takes the focus (the entries sit in its closed shadow tree).
    expect(window.document.activeElement?.tagName).toBe('KESTIVA-EDIT-MENU');
    // With Paste at 0 and Select all at 1, the focus starts at 0 and goes 1, 0, 1, 0, ending on
    // Paste.
    for (const key of ['ArrowDown', 'ArrowUp', 'End', 'Home']) expect(press({ key }), key).toBe(true);
    expect(heard).toEqual([]);
    // Up from the first enabled entry goes round to the last, Select all.
    press({ key: 'ArrowUp' });
    press({ key: 'Enter' });
    expect(menuOpen()).toBe(false);
    // Select all calls the field's own `select()`, so the range runs from 0 to 5.
    expect([field.selectionStart, field.selectionEnd]).toEqual([0, 'Rahim'.length]);
    expect(window.document.activeElement).toBe(field);
    expect(heard).toEqual([]);
  });

  it.each([
    { keys: 'F12', init: { key: 'F12' }, prevented: true },
    { keys: 'Ctrl+Shift+I', init: { key: 'I', ctrlKey: true, shiftKey: true }, prevented: true },
    { keys: 'Ctrl+Shift+J', init: { key: 'J', ctrlKey: true, shiftKey: true }, prevented: true },
    { keys: 'Ctrl+Shift+C', init: { key: 'C', ctrlKey: true, shiftKey: true }, prevented: true },
    { keys: 'Ctrl+C', init: { key: 'c', ctrlKey: true }, prevented: false },
    { keys: 'Shift+I', init: { key: 'I', shiftKey: true }, prevented: false },
  ])('keeps $keys from the browser: $prevented', ({ init, prevented }) => {
    // Each row gets a fresh page with no menu open, so the result comes from the developer tools
    // listener alone. It lowercases the key, so Ctrl+C passes for want of Shift, not because of
    // its letter case.
    expect(page(true).press(init)).toBe(prevented);
  });
});

it('leaves the context menu and the developer tools keys alone in development mode', () => {
  const { rightClick, press, menuOpen } = page(false);
  expect(rightClick('plain')).toBe(false);
  expect(rightClick('name')).toBe(false);
  expect(menuOpen()).toBe(false);
  expect(press({ key: 'F12' })).toBe(false);
});
