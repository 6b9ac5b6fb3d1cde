// The page bridge: a script the window registers to run before the page's own scripts on every load. It
// installs the one frozen host object and nothing else; the page gets no host modules. The script text is
// written out as plain JavaScript because it runs inside the page, where no module of the host exists
// (a compiled function would carry the compiler's helpers with it).

import {
  BRIDGE_OWN_OPERATIONS,
  ECR_SERIAL_GLOBAL,
  ECR_SERIAL_OPERATIONS,
  HOST_BRIDGE_GLOBAL,
  HOST_CHANNEL_PREFIX,
  HOST_EVENT_DOM_NAME,
  HOST_EVENT_NAMES,
  PUSH_EVENT_DOM_NAME,
  PUSH_SERVICE_CONFIG_FIELDS,
  type DeploymentSettings,
  type HostOperationName,
} from './contract';
import { LOCKED_SURFACE_SCRIPT } from './lockedSurface';

/** How each operation travels: a blocking request, an awaited one, or one nobody waits for. */
export const OPERATION_KINDS: Readonly<Record<HostOperationName, 'sync' | 'async' | 'oneWay'>> = {
  getPreference: 'sync',
  setPreference: 'sync',
  listPrinters: 'sync',
  printImage: 'sync',
  printText: 'sync',
  signalOrderNotification: 'sync',
  openNotificationTarget: 'sync',
  credentialStoreAvailable: 'sync',
  logErrorOnHost: 'oneWay',
  startPushService: 'oneWay',
  getSavedPassword: 'async',
  savePassword: 'async',
  erasePassword: 'async',
  terminalBridgeRequest: 'async',
  ecrListPorts: 'async',
  ecrConnect: 'async',
  ecrWrite: 'async',
  ecrRead: 'async',
  ecrDisconnect: 'async',
};

/** The channel request, answered by the window itself, that fills the bridge's preference mirror. */
export const PREFERENCE_SNAPSHOT_REQUEST = 'preferenceSnapshot';

/** The DOM event (detail: a key) by which the host tells the bridge that it changed a preference itself. */
export const MIRROR_REFRESH_DOM_NAME = 'kestiva-host-preference';

/** The header of a host answer that tells the bridge that a new document is about to replace its page. */
export const PAGE_REPLACED_HEADER = 'X-Kestiva-Replaced';

/** The DOM event by which the host tells the bridge that the load it was told of was cancelled: its page stays. */
export const PAGE_STAYS_DOM_NAME = 'kestiva-page-stays';

export interface BridgeInit {
  appVersion: string;
  platform: string;
  deployment: DeploymentSettings;
  /** A till's window: no developer-tools keys, and the context menu only in text fields. */
  lockedSurface?: boolean;
}

/** The script text for `addInitScript`. */
export function bridgeScript(init: BridgeInit): string {
  const config = {
    ...init,
    globalName: HOST_BRIDGE_GLOBAL,
    channelPrefix: HOST_CHANNEL_PREFIX,
    eventDomName: HOST_EVENT_DOM_NAME,
    mirrorDomName: MIRROR_REFRESH_DOM_NAME,
    replacedHeader: PAGE_REPLACED_HEADER,
    staysDomName: PAGE_STAYS_DOM_NAME,
    snapshotRequest: PREFERENCE_SNAPSHOT_REQUEST,
    eventNames: HOST_EVENT_NAMES,
    operations: OPERATION_KINDS,
    serialGlobalName: ECR_SERIAL_GLOBAL,
    serialOperations: ECR_SERIAL_OPERATIONS,
    bridgeOwnOperations: BRIDGE_OWN_OPERATIONS,
    pushDomName: PUSH_EVENT_DOM_NAME,
    push: Object.fromEntries(PUSH_SERVICE_CONFIG_FIELDS.map((field) => [field, init.deployment.push[field]])),
  };
  const bridge = `(${BRIDGE_SOURCE})(${JSON.stringify(config)});`;
  return init.lockedSurface ? `${bridge}\n${LOCKED_SURFACE_SCRIPT}` : bridge;
}

const BRIDGE_SOURCE = String.raw`function installKestivaBridge(config) {
  'use strict';
  var hasOwn = Function.prototype.call.bind(Object.prototype.hasOwnProperty);
  if (hasOwn(window, config.globalName)) return;

  // Chromium's own accelerators of a browser window (new window, zoom, close with Ctrl+W or Ctrl+F4, print,
  // new tab, save, a source window) are kept from acting; the page's handlers still see the keys. F5 and
  // Ctrl+R keep reloading.
  var BLOCKED_CODES = {
    KeyN: true, KeyW: true, KeyP: true, KeyT: true, KeyS: true, KeyU: true, F4: true,
    Equal: true, Minus: true, Digit0: true, NumpadAdd: true, NumpadSubtract: true, Numpad0: true,
  };
  var BLOCKED_KEYS = {
    n: true, w: true, p: true, t: true, s: true, u: true, f4: true, '=': true, '+': true, '-': true, _: true, '0': true,
  };
  window.addEventListener('keydown', function (event) {
    // Shift+Escape opens the browser's task manager.
    if (event.key === 'Escape' && event.shiftKey && !event.ctrlKey && !event.metaKey && !event.altKey) {
      event.preventDefault();
      return;
    }
    if (!(event.ctrlKey || event.metaKey) || event.altKey) return;
    var key = typeof event.key === 'string' ? event.key.toLowerCase() : '';
    if (hasOwn(BLOCKED_CODES, event.code) || hasOwn(BLOCKED_KEYS, key)) event.preventDefault();
  }, true);

  // Ctrl with the mouse wheel (or a touchpad pinch) zooms the window like the zoom keys.
  window.addEventListener('wheel', function (event) {
    if (event.ctrlKey) event.preventDefault();
  }, { capture: true, passive: false });

  // Only the window's own page talks to the host; a frame inside it gets no host object.
  if (window.top !== window) return;

  // Taken before the page's scripts run, so later changes to these globals cannot redirect the channel.
  var XHR = window.XMLHttpRequest;
  var fetchRef = window.fetch.bind(window);
  var BlobRef = window.Blob;
  var stringify = JSON.stringify;
  var parse = JSON.parse;
  var channel = window.location.origin + config.channelPrefix;

  function refused(name, status) {
    return new Error('The host refused ' + name + ' (' + status + ')');
  }

  // Wire answers: {"absent":true} is no value, {"value":v} is v (null included).
  function decode(text) {
    var answer = parse(text);
    return answer && answer.absent === true ? undefined : answer.value;
  }

  // Trailing undefined arguments are left off, so a setPreference without a value reaches the host as
  // no value rather than as null.
  function encode(args) {
    var list = Array.prototype.slice.call(args);
    while (list.length && list[list.length - 1] === undefined) list.pop();
    return stringify(list);
  }

  // A synchronous request that starts while the window is leaving its page (F5, Ctrl+R, a link) can hold
  // the navigation, and the window, for good: from the page's beforeunload on, nothing is sent that way.
  // Writes go as keep-alive requests, which outlive the page; reads come from the mirror; the rest is
  // answered at once as it would be. Should the page stay after all (an unload that was cancelled), the
  // channel comes back a moment later, unless a synchronous answer has said that a new document is
  // replacing the page: a reload on a busy machine can take longer than that moment, or start with no
  // beforeunload while the page is busy with its requests. Should that load be cancelled (window.stop()),
  // the host says so once no other load is under way, and the page takes its channel back.
  var leaving = false;
  var replaced = false;
  var leavingTimer = 0;
  window.addEventListener('beforeunload', function () {
    leaving = true;
    clearTimeout(leavingTimer);
    leavingTimer = setTimeout(function () {
      leavingTimer = 0;
      leaving = replaced;
    }, 1000);
  }, true);
  window.addEventListener('pagehide', function () { leaving = true; }, true);
  window.addEventListener(config.staysDomName, function () {
    replaced = false;
    // A navigation that began since keeps its moment.
    if (!leavingTimer) leaving = false;
  });

  // What a synchronous operation answers while the page is leaving, its request sent without waiting.
  var LEAVING_ANSWERS = { setPreference: true, printImage: 'info', printText: 'info', signalOrderNotification: true, openNotificationTarget: true };

  // Keep-alive requests of one page may carry 64 KiB of body in all while they are under way (until their
  // answer's body is read); the browser drops one past that without a word. A receipt's image is usually
  // larger.
  var KEEPALIVE_BYTES = 65536;
  var keepaliveBytes = 0;

  // Whether the request went out: one that does not fit is not sent, and must not be answered as taken.
  function sendLeaving(name, body) {
    var size = new BlobRef([body]).size;
    if (keepaliveBytes + size > KEEPALIVE_BYTES) return false;
    keepaliveBytes += size;
    var settled = function () { keepaliveBytes -= size; };
    try {
      fetchRef(channel + encodeURIComponent(name), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: body,
        keepalive: true,
      }).then(function (response) { return response.text(); }).then(settled, settled);
    } catch (error) {
      settled();
      return false;
    }
    return true;
  }

  function exchange(name, body) {
    if (leaving) {
      if (!sendLeaving(name, body)) {
        if (name === 'setPreference') return stringify({ value: false, failure: 'Settings not saved: the page is being replaced.' });
        throw new Error('The page is being replaced: ' + name + ' was not sent');
      }
      var answer = hasOwn(LEAVING_ANSWERS, name) ? LEAVING_ANSWERS[name] : name === 'listPrinters' ? [] : undefined;
      return answer === undefined ? stringify({ absent: true }) : stringify({ value: answer });
    }
    var xhr = new XHR();
    xhr.open('POST', channel + encodeURIComponent(name), false);
    xhr.setRequestHeader('Content-Type', 'application/json');
    xhr.send(body);
    if (xhr.getResponseHeader(config.replacedHeader)) leaving = replaced = true;
    if (xhr.status !== 200) throw refused(name, xhr.status);
    return xhr.responseText;
  }

  function request(name, body) {
    return decode(exchange(name, body));
  }

  function requestLater(name, body) {
    return fetchRef(channel + encodeURIComponent(name), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: body,
    }).then(function (response) {
      if (response.status !== 200) throw refused(name, response.status);
      return response.text().then(decode);
    });
  }

  function copy(value) {
    return value === undefined ? undefined : parse(stringify(value));
  }

  function deepFreeze(value) {
    if (value && typeof value === 'object') {
      Object.keys(value).forEach(function (key) { deepFreeze(value[key]); });
      Object.freeze(value);
    }
    return value;
  }

  // The preference mirror: the whole record, read once now; without it every read asks the host. It
  // keeps each value as the JSON text the host received, so a write needs no second encoding and a read
  // makes its fresh copy with one parse.
  var mirror = null;
  try {
    var snapshot = request(config.snapshotRequest, '[]');
    if (snapshot && typeof snapshot === 'object' && !Array.isArray(snapshot)) {
      mirror = Object.create(null);
      Object.keys(snapshot).forEach(function (key) { mirror[key] = stringify(snapshot[key]); });
    }
  } catch (error) {
    mirror = null;
  }

  // A value's JSON text, or undefined to make the key absent.
  function remember(key, text) {
    if (!mirror) return;
    if (text === undefined) delete mirror[key];
    else mirror[key] = text;
  }

  // Takes the host's value of one key again; a mirror that cannot be kept in step is given up.
  function reread(key) {
    // A page on its way out keeps what it has: its next load reads the whole record afresh.
    if (!mirror || leaving) return;
    try {
      var value = request('getPreference', stringify([key]));
      remember(key, value === undefined ? undefined : stringify(value));
    } catch (error) {
      mirror = null;
    }
  }

  // The host changed a key itself: read it again now, so a refresh that arrives late never overwrites a
  // newer value the page has just written.
  window.addEventListener(config.mirrorDomName, function (event) {
    if (typeof event.detail === 'string') reread(event.detail);
  });

  var listeners = {};
  config.eventNames.forEach(function (name) { listeners[name] = []; });

  window.addEventListener(config.eventDomName, function (event) {
    var name = event.detail;
    if (typeof name !== 'string' || !hasOwn(listeners, name)) return;
    listeners[name].slice().forEach(function (listener) {
      try {
        listener();
      } catch (error) {
        // One failing subscriber does not keep the event from the others.
        setTimeout(function () { throw error; });
      }
    });
  });

  // The serial bridge's operations live on their own object, not on the host object.
  var serialOperationNames = {};
  Object.keys(config.serialOperations).forEach(function (name) { serialOperationNames[config.serialOperations[name]] = true; });
  // Operations the bridge sends itself are not the page's to call either.
  config.bridgeOwnOperations.forEach(function (name) { serialOperationNames[name] = true; });

  var host = {};
  Object.keys(config.operations).forEach(function (name) {
    if (hasOwn(serialOperationNames, name)) return;
    var kind = config.operations[name];
    if (kind === 'sync') {
      host[name] = function () { return request(name, encode(arguments)); };
    } else if (kind === 'async') {
      host[name] = function () {
        try {
          return requestLater(name, encode(arguments));
        } catch (error) {
          return Promise.reject(error);
        }
      };
    } else {
      host[name] = function () {
        try {
          requestLater(name, encode(arguments)).catch(function () {});
        } catch (error) {}
      };
    }
  });

  host.getPreference = function (key) {
    if (mirror && typeof key === 'string') return hasOwn(mirror, key) ? parse(mirror[key]) : undefined;
    return request('getPreference', encode(arguments));
  };

  var lastWriteFailure = null;

  host.setPreference = function (key) {
    var body = encode(arguments);
    var answer;
    try {
      answer = parse(exchange('setPreference', body));
    } catch (error) {
      // A write the host could not finish may still have changed its record.
      if (typeof key === 'string') reread(key);
      throw error;
    }
    // The file did not take it, and the host's record is as the file holds it: so is the mirror.
    if (answer && answer.value === false) {
      lastWriteFailure = typeof answer.failure === 'string' ? answer.failure : 'Settings not saved.';
      return false;
    }
    answer = answer && answer.absent === true ? undefined : answer && answer.value;
    if (typeof key === 'string') {
      // The host took exactly [key] or [key, value]: the value's text is what follows the key.
      var head = '[' + stringify(key);
      remember(key, body.length > head.length + 1 ? body.slice(head.length + 1, -1) : undefined);
    }
    return answer;
  };

  host.on = function (event, listener) {
    if (typeof event !== 'string' || !hasOwn(listeners, event)) throw new TypeError('Unknown host event: ' + event);
    if (typeof listener !== 'function') throw new TypeError('A host event listener must be a function');
    // A wrapper per subscription, so the same function subscribed twice unsubscribes one at a time.
    var wrapper = function () { listener(); };
    listeners[event].push(wrapper);
    return function unsubscribe() {
      var at = listeners[event].indexOf(wrapper);
      if (at >= 0) listeners[event].splice(at, 1);
    };
  };

  host.appVersion = config.appVersion;
  host.platform = config.platform;
  host.deployment = deepFreeze(copy(config.deployment));
  Object.defineProperty(host, 'lastPreferenceWriteFailure', { get: function () { return lastWriteFailure; }, enumerable: true });

  Object.defineProperty(window, config.globalName, { value: Object.freeze(host), enumerable: true });

  // The serial bridge to card terminals: each operation answers a result record and never rejects, even
  // when the host cannot be reached.
  function serialCall(name, args, failed) {
    try {
      return requestLater(config.serialOperations[name], encode(args)).then(
        function (answer) { return answer; },
        function (error) { return failed(error && error.message ? error.message : 'The host did not answer'); }
      );
    } catch (error) {
      return Promise.resolve(failed(error && error.message ? error.message : 'The host did not answer'));
    }
  }
  function failure(message) { return { ok: false, error: message }; }
  var ecrSerial = {
    listPorts: function () { return serialCall('listPorts', [], function (message) { return { ok: false, ports: [], error: message }; }); },
    connect: function (config) { return serialCall('connect', [config], failure); },
    write: function (hex) { return serialCall('write', [hex], failure); },
    read: function (timeoutMs) { return serialCall('read', [timeoutMs], function () { return { ok: true }; }); },
    disconnect: function () { return serialCall('disconnect', [], function () { return undefined; }).then(function () { return undefined; }); },
  };
  Object.defineProperty(window, config.serialGlobalName, { value: Object.freeze(ecrSerial), enumerable: true });

  // Push notices. The host's receiver reports through a DOM event; the token goes to fcmToken, each notice
  // with a body is shown, and an order notice is stored for the pending list before the host hears of it.
  var setPreference = host.setPreference;
  var signalOrderNotification = host.signalOrderNotification;
  var openNotificationTarget = host.openNotificationTarget;
  var NoticeRef = window.Notification;
  var ORDER_NOTICE_TYPES = { 3: true, 4: true, 6: true };

  function isRecord(value) {
    return value !== null && typeof value === 'object' && !Array.isArray(value);
  }

  // True when the notice may take the click action: its data could be read.
  function handleOrderData(data) {
    if (!isRecord(data)) return false;
    var type = parseInt(String(data.notificationType), 10);
    if (!hasOwn(ORDER_NOTICE_TYPES, type)) return true;
    var message;
    try {
      message = parse(data.message);
    } catch (error) {
      return false;
    }
    if (!isRecord(message)) return false;
    // A message without the order's id leaves the one stored before in place.
    if (hasOwn(message, 'temporaryOrderId')) setPreference('temporaryOrderIdFromNotification', message.temporaryOrderId);
    setPreference('notificationType', type);
    signalOrderNotification();
    return true;
  }

  function onPush(payload) {
    if (!isRecord(payload)) return;
    var notification = payload.notification;
    var body = isRecord(notification) ? notification.body : undefined;
    // A push without a body is silent: nothing shown, nothing stored.
    if (typeof body !== 'string' || body === '') return;
    var title = typeof notification.title === 'string' ? notification.title : '';
    var shown = null;
    try {
      shown = new NoticeRef(title, { body: body, icon: 'favicon.ico' });
    } catch (error) {
      shown = null;
    }
    if (!handleOrderData(payload.data) || !shown) return;
    shown.onclick = function () {
      try { shown.close(); } catch (error) {}
      openNotificationTarget(payload);
    };
  }

  // The same token at every start (the receiver offers its old one): written only when it changed, as
  // each write holds the page while the file is written.
  function storeToken(token) {
    var value = typeof token === 'string' ? token : '';
    if (host.getPreference('fcmToken') !== value) setPreference('fcmToken', value);
  }

  window.addEventListener(config.pushDomName, function (event) {
    var detail = event.detail;
    if (!isRecord(detail)) return;
    try {
      if (detail.event === 'pushServiceStarted' || detail.event === 'pushTokenUpdated') storeToken(detail.token);
      else if (detail.event === 'pushServiceError') storeToken('');
      else if (detail.event === 'pushReceived') onPush(detail.payload);
    } catch (error) {
      setTimeout(function () { throw error; });
    }
  });

  // Every page load starts the receiver; it answers with the token.
  try {
    requestLater('startPushService', stringify([config.push])).catch(function () {});
  } catch (error) {}
}`;
