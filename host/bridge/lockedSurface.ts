// What the page bridge adds outside development mode: a till's window offers no way into the browser
// behind it. Plain JavaScript for the same reason as the bridge: it runs inside the page.
//
// Verified on Chromium 156 in an app window with real X events (xdotool under Xvfb and openbox):
// - F12, Ctrl+Shift+I, Ctrl+Shift+J and Ctrl+Shift+C open no developer tools once the page's keydown
//   prevents them (without it each opens a devtools:// window);
// - Chromium's own context menu cannot be trimmed: in a text field it still offers "Import passwords",
//   "Spell check", "Writing Direction" and "Inspect" (the developer tools), and elsewhere Back, Save as,
//   Print, Translate, View page source and Inspect. So it never opens, and text fields get this small
//   menu of editing entries instead;
// - the profile preference that disallows the developer tools (`devtools.availability` 2) also refuses
//   the host's own automation connection, so it cannot be used.

/** The script text, run after the bridge on every document of the window (frames included). */
export const LOCKED_SURFACE_SCRIPT = `(${String.raw`function lockKestivaSurface() {
  'use strict';
  var hasOwn = Function.prototype.call.bind(Object.prototype.hasOwnProperty);

  window.addEventListener('keydown', function (event) {
    var key = typeof event.key === 'string' ? event.key.toLowerCase() : '';
    var devtoolsChord = (event.ctrlKey || event.metaKey) && event.shiftKey && (key === 'i' || key === 'j' || key === 'c');
    if (key === 'f12' || devtoolsChord) event.preventDefault();
  }, true);

  var NOT_TEXT_INPUTS = { button: true, checkbox: true, color: true, file: true, hidden: true, image: true, radio: true, range: true, reset: true, submit: true };

  function editableField(target) {
    if (!target || target.nodeType !== 1) return null;
    if (target.tagName === 'TEXTAREA') return target;
    if (target.tagName === 'INPUT' && !hasOwn(NOT_TEXT_INPUTS, String(target.type).toLowerCase())) return target;
    if (target.isContentEditable) return target;
    return null;
  }

  function hasSelection(field) {
    if (field.isContentEditable) return String(window.getSelection()) !== '';
    try {
      return typeof field.selectionStart === 'number' && field.selectionStart !== field.selectionEnd;
    } catch (error) {
      return false;
    }
  }

  var ENTRIES = [
    { label: 'Cut', run: function () { document.execCommand('cut'); }, enabled: function (f, ro) { return !ro && !isSecret(f) && hasSelection(f); } },
    { label: 'Copy', run: function () { document.execCommand('copy'); }, enabled: function (f) { return !isSecret(f) && hasSelection(f); } },
    {
      label: 'Paste',
      run: function (field) {
        // The host grants the window clipboard reading; the text goes in as typing would, undo included.
        navigator.clipboard.readText().then(function (text) {
          field.focus();
          document.execCommand('insertText', false, text);
        }, function () {});
      },
      enabled: function (f, ro) { return !ro; },
    },
    {
      label: 'Select all',
      run: function (field) {
        if (typeof field.select === 'function') field.select();
        else document.execCommand('selectAll');
      },
      enabled: function () { return true; },
    },
  ];

  function isSecret(field) {
    return field.tagName === 'INPUT' && String(field.type).toLowerCase() === 'password';
  }

  // The page's own custom properties reach into the shadow tree ("all" leaves them alone), so the menu
  // follows the theme; rem follows the app's font size. The fallbacks are the light theme.
  var STYLE = ':host{all:initial;position:fixed;z-index:2147483647}' +
    '.menu{min-width:11em;padding:4px 0;background:var(--panel-bg,#fff);color:var(--page-fg,#1f2430);' +
    'border:1px solid var(--border,#d3d8e0);border-radius:var(--radius,0.4rem);' +
    'box-shadow:0 6px 18px var(--shadow,rgba(0,0,0,.18));font:1rem var(--font,system-ui,sans-serif)}' +
    'button{display:block;width:100%;min-height:var(--target,44px);padding:0 1rem;border:0;background:none;color:inherit;font:inherit;text-align:left;cursor:pointer}' +
    'button:hover:not(:disabled),button:focus-visible{background:var(--hover-bg,rgba(127,127,127,.1));outline:none}' +
    'button:focus-visible{box-shadow:inset 3px 0 0 var(--focus,#2f6fde)}' +
    'button:disabled{color:var(--muted-fg,#5d6675);opacity:.6;cursor:default}';

  var open = null;

  function close() {
    if (!open) return;
    var field = open.field;
    var hadFocus = open.root.activeElement !== null;
    open.host.remove();
    open = null;
    // Keys moved the focus into the menu: it goes back to the field it was opened on.
    if (hadFocus) field.focus();
  }

  function enabledEntries() {
    return Array.prototype.filter.call(open.root.querySelectorAll('button'), function (button) { return !button.disabled; });
  }

  /** Arrow keys, Home and End move between the enabled entries, round the ends. */
  function moveFocus(key) {
    var entries = enabledEntries();
    if (entries.length === 0) return;
    var at = entries.indexOf(open.root.activeElement);
    var next;
    if (key === 'Home') next = 0;
    else if (key === 'End') next = entries.length - 1;
    else if (key === 'ArrowDown') next = at < 0 ? 0 : (at + 1) % entries.length;
    else next = at < 0 ? entries.length - 1 : (at - 1 + entries.length) % entries.length;
    entries[next].focus();
  }

  function show(field, x, y, fromKeyboard) {
    var readOnly = !!(field.readOnly || field.disabled);
    var host = document.createElement('kestiva-edit-menu');
    var root = host.attachShadow({ mode: 'closed' });
    var style = document.createElement('style');
    style.textContent = STYLE;
    var menu = document.createElement('div');
    menu.className = 'menu';
    menu.setAttribute('role', 'menu');
    ENTRIES.forEach(function (entry) {
      var button = document.createElement('button');
      button.type = 'button';
      button.setAttribute('role', 'menuitem');
      button.textContent = entry.label;
      button.disabled = !entry.enabled(field, readOnly);
      button.addEventListener('click', function () {
        close();
        field.focus();
        entry.run(field);
      });
      menu.appendChild(button);
    });
    root.appendChild(style);
    root.appendChild(menu);
    // Pressing an entry must not take the focus, and the selection with it, from the field.
    host.addEventListener('mousedown', function (event) { event.preventDefault(); });
    // Beside a field in a modal dialog: outside the dialog the menu would be inert and drawn beneath it,
    // and a press on it would count as a press outside the dialog's content.
    (field.closest('dialog') ? field.parentElement : document.body || document.documentElement).appendChild(host);
    var box = menu.getBoundingClientRect();
    host.style.left = Math.max(0, Math.min(x, window.innerWidth - box.width)) + 'px';
    host.style.top = Math.max(0, Math.min(y, window.innerHeight - box.height)) + 'px';
    open = { host: host, root: root, field: field };
    // Opened with the menu key or Shift+F10: the keys go on in the menu.
    if (fromKeyboard) moveFocus('Home');
  }

  window.addEventListener('contextmenu', function (event) {
    event.preventDefault();
    close();
    var field = editableField(event.target);
    if (!field) return;
    // No right press just before: the menu key or Shift+F10 opened it, and it opens under the field.
    var fromKeyboard = Date.now() - rightPressAt > 1000;
    var at = fromKeyboard ? field.getBoundingClientRect() : null;
    show(field, at ? at.left : event.clientX, at ? at.bottom : event.clientY, fromKeyboard);
  }, true);

  var rightPressAt = 0;
  window.addEventListener('mousedown', function (event) {
    if (event.button === 2) rightPressAt = Date.now();
    if (open && event.target !== open.host) close();
  }, true);
  var MENU_KEYS = { ArrowDown: true, ArrowUp: true, Home: true, End: true };
  window.addEventListener('keydown', function (event) {
    if (!open) return;
    // The page's own key handlers (new order, pay on Enter) must not see the keys meant for the menu.
    if (hasOwn(MENU_KEYS, event.key)) {
      event.preventDefault();
      event.stopImmediatePropagation();
      moveFocus(event.key);
      return;
    }
    if ((event.key === 'Enter' || event.key === ' ') && open.root.activeElement) {
      event.preventDefault();
      event.stopImmediatePropagation();
      open.root.activeElement.click();
      return;
    }
    close();
    // Escape closes the menu only, not a dialog behind it.
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
    }
  }, true);
  window.addEventListener('blur', close);
  window.addEventListener('resize', close);
  window.addEventListener('scroll', close, true);
}`})();`;
