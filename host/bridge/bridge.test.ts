// @ts-expect-error jsdom ships no type declarations here; the test needs only its window.
import { JSDOM } from 'jsdom';
import { HOST_EVENT_DOM_NAME, PUSH_EVENT_DOM_NAME, type EcrSerial, type PushNotificationPayload, type PushReceiverEvent, type HostBridge, type JsonValue, type WireAnswer } from './contract';
import { MIRROR_REFRESH_DOM_NAME, OPERATION_KINDS, PAGE_REPLACED_HEADER, PAGE_STAYS_DOM_NAME, PREFERENCE_SNAPSHOT_REQUEST, bridgeScript } from './bridge';
import { loadDeploymentSettings } from '../config/deployment';

/**
 * The `.invalid` ending is reserved and never resolves, so a request that slipped past the fakes
 * could not reach a real server. `answer` checks that each request goes to this origin under
 * `/__host/`.
 */
const ORIGIN = 'https://app.kestiva.invalid';

/**
 * One request as the fake host received it. `sync` tells the channel it came by: true for the
 * blocking XMLHttpRequest, false for fetch.
 */
interface Call {
  operation: string;
  args: unknown[];
  sync: boolean;
}

/** A page with the bridge installed over a fake host channel that keeps preferences in a map. */
function bridgedPage(initial: Record<string, JsonValue> = {}, options: { snapshotStatus?: number } = {}) {
  // The host's own record, apart from the mirror the bridge keeps in the page. Tests change this
  // map directly to make the two differ, then check which one a read answers from.
  const prefs = new Map<string, JsonValue>(Object.entries(initial));
  // In order of arrival. The preference snapshot asked for at load is the first entry, which is
  // why several tests start from `slice(1)` or filter it out.
  const calls: Call[] = [];
  const starts: Call[] = [];
  const refusals = new Set<string>();
  /** Operations that do their work and then fail, as a preference write whose file cannot be written. */
  const failures = new Set<string>();
  /** A cause set here makes the host answer every write false with it, its record unchanged. */
  const unwritable = { cause: null as string | null };
  /** Set, the host's answers say that a new document is about to replace the page. */
  const replacing = { on: false };

  // Stands for the host on both channels. The order of its checks matters: a refusal is answered
  // before the operation is carried out, a failure only after it, so the first leaves `prefs`
  // untouched and the second leaves it changed.
  const answer = (url: string, body: string, sync: boolean): { status: number; text: string } => {
    expect(url.startsWith(`${ORIGIN}/__host/`)).toBe(true);
    const operation = decodeURIComponent(url.slice(`${ORIGIN}/__host/`.length));
    const args = JSON.parse(body) as unknown[];
    // The push receiver's start message goes out at every load: kept apart so the other calls read plainly.
    if (operation === 'startPushService') {
      starts.push({ operation, args, sync });
      return { status: 200, text: '{"absent":true}' };
    }
    calls.push({ operation, args, sync });
    if (refusals.has(operation)) return { status: 400, text: '' };
    // JSON has no undefined, so an absent value travels as a marker of its own. A stored null
    // becomes `{ value: null }` and stays distinct from a key that was never set.
    const wire = (value: JsonValue | undefined): WireAnswer => (value === undefined ? { absent: true } : { value });
    let result: WireAnswer;
    switch (operation) {
      case PREFERENCE_SNAPSHOT_REQUEST:
        if (options.snapshotStatus) return { status: options.snapshotStatus, text: '' };
        result = wire(Object.fromEntries(prefs));
        break;
      case 'getPreference':
        result = wire(prefs.get(args[0] as string));
        break;
      case 'setPreference':
        // An unwritable file is no refusal: the status is still 200, and the answer carries false
        // with the cause. It returns before the map is touched, for writes and removals alike.
        if (unwritable.cause) return { status: 200, text: JSON.stringify({ value: false, failure: unwritable.cause }) };
        // The number of arguments decides, not the value: `["a"]` removes the key, while `["a",
        // null]` stores a null.
        if (args.length < 2) prefs.delete(args[0] as string);
        else prefs.set(args[0] as string, args[1] as JsonValue);
        result = wire(true);
        break;
      case 'getSavedPassword':
        result = wire('secret');
        break;
      case 'ecrRead':
        result = wire({ ok: true, hex: '020001010301' });
        break;
      case 'ecrDisconnect':
        result = wire(undefined);
        break;
      default:
        // Any operation without a case of its own gets this one text, including `listPrinters`.
        // Tests use that to tell a host's answer from the empty list the bridge gives by itself.
        result = wire('info');
    }
    if (failures.has(operation)) return { status: 500, text: '' };
    return { status: 200, text: JSON.stringify(result) };
  };

  // Just enough of XMLHttpRequest for the bridge's blocking calls. `send` has the reply in place
  // before it returns, and `open` fails the test if the request is anything but a synchronous
  // POST.
  class FakeXhr {
    status = 0;
    responseText = '';
    private url = '';
    open(method: string, url: string, async: boolean) {
      expect(method).toBe('POST');
      expect(async).toBe(false);
      this.url = url;
    }
    setRequestHeader() {}
    /**
     * Only this fake can carry the page-replaced header; the fetch reply below has no headers at
     * all. The bridge can therefore learn of a replacement here only from a synchronous answer.
     */
    getResponseHeader(name: string) {
      return replacing.on && name === PAGE_REPLACED_HEADER ? '1' : null;
    }
    send(body: string) {
      const reply = answer(this.url, body, true);
      this.status = reply.status;
      this.responseText = reply.text;
    }
  }

  // With `outside-only` jsdom provides `window.eval` for the test to run the bridge in the page's
  // own global scope, but runs no script found in the page's markup.
  const dom = new JSDOM('<!doctype html><body></body>', { url: `${ORIGIN}/`, runScripts: 'outside-only' });
  const window = dom.window as typeof globalThis & { eval(code: string): unknown; kestivaHost: HostBridge };
  const notices: FakeNotice[] = [];
  class FakeNotice {
    onclick: (() => void) | null = null;
    closed = false;
    constructor(
      readonly title: string,
      readonly options: { body: string; icon: string },
    ) {
      notices.push(this);
    }
    close() {
      this.closed = true;
    }
  }
  // The fakes must be in place before the bridge script is evaluated, because it asks for the
  // preference snapshot while it installs itself.
  Object.assign(window, {
    Notification: FakeNotice,
    XMLHttpRequest: FakeXhr,
    // The body of an async function runs at once up to its first await, so the request is recorded
    // and carried out during the call itself. Only the reply comes later.
    fetch: async (url: string, init: { body: string }) => {
      const reply = answer(url, init.body, false);
      return { status: reply.status, text: async () => reply.text };
    },
  });
  window.eval(bridgeScript({ appVersion: '5.6.0', platform: 'linux', deployment: loadDeploymentSettings({}) }));
  const hostCalls = (operation: string) => calls.filter((call) => call.operation === operation);
  return { window, host: window.kestivaHost, prefs, calls, hostCalls, refusals, failures, unwritable, replacing, notices, starts };
}

describe('page bridge object', () => {
  it('offers exactly the host operations, the event subscription and the three facts, frozen', () => {
    const { host, window } = bridgedPage();
    // The `ecr` operations are left out because they belong to the separate `ecrSerial` object,
    // and `startPushService` because the bridge sends it by itself. Both lists are sorted, since
    // the order of the keys is no part of the contract.
    expect(Object.keys(host).sort()).toEqual(
      [...Object.keys(OPERATION_KINDS).filter((name) => !name.startsWith('ecr') && name !== 'startPushService'), 'on', 'appVersion', 'platform', 'deployment', 'lastPreferenceWriteFailure'].sort(),
    );
    expect(Object.isFrozen(host)).toBe(true);
    expect(Object.isFrozen(host.deployment.help)).toBe(true);
    expect(host.appVersion).toBe('5.6.0');
    // A write to a read-only property throws only in strict code, which a module is. In a sloppy
    // script the same assignment would be ignored silently, so the identity check after it covers
    // the result itself.
    expect(() => {
      (window as any).kestivaHost = {};
    }).toThrow();
    expect(window.kestivaHost).toBe(host);
  });
});

describe('preferences through the bridge', () => {
  it('tells an absent key from a stored null and reads from the mirror without asking the host', () => {
    const { host, hostCalls } = bridgedPage({ theme: 'dark', floor: null });
    expect(hostCalls(PREFERENCE_SNAPSHOT_REQUEST)).toHaveLength(1);
    expect(host.getPreference('theme')).toBe('dark');
    expect(host.getPreference('floor')).toBeNull();
    expect(host.getPreference('neverSet')).toBeUndefined();
    // Every plain object inherits `toString`, so a mirror that looked keys up without asking
    // whether they are its own would answer with a function here.
    expect(host.getPreference('toString')).toBeUndefined();
    expect(hostCalls('getPreference')).toHaveLength(0);
  });

  it('hands out a fresh copy on every read', () => {
    const { host } = bridgedPage({ shop: { id: 1, tags: ['a'] } });
    const first = host.getPreference('shop') as { id: number; tags: string[] };
    // Both levels are changed on purpose: a shallow copy would protect `id` but still share the
    // `tags` array with the mirror.
    first.id = 99;
    first.tags.push('b');
    expect(host.getPreference('shop')).toEqual({ id: 1, tags: ['a'] });
  });

  it('writes through to the host and keeps the JSON form the host received in the mirror', () => {
    const { host, hostCalls, prefs } = bridgedPage();
    // Neither part survives JSON unchanged: the Date becomes its ISO text, and undefined inside an
    // array becomes null. The mirror must hold that form, or a read before a reload would differ
    // from one after it.
    const value = { when: new Date('2027-01-01T00:00:00Z'), list: [undefined, 1] } as unknown as JsonValue;
    expect(host.setPreference('cart', value)).toBe(true);
    expect(hostCalls('setPreference')[0].args).toEqual(['cart', { when: '2027-01-01T00:00:00.000Z', list: [null, 1] }]);
    // The caller goes on changing its own object after the write. The mirror must still hold
    // `[null, 1]`, without the 2.
    (value as any).list.push(2);
    expect(host.getPreference('cart')).toEqual(prefs.get('cart'));

    // A key that JSON must escape still finds its own value in the mirror.
    host.setPreference('a"b\\c\u2028', [1, '"]']);
    // The value contains a quote and a closing bracket, the characters that would mislead code
    // that cuts an entry out of JSON text by looking for its end.
    expect(host.getPreference('a"b\\c\u2028')).toEqual([1, '"]']);
  });

  it('removes a key when setPreference is sent without a value, also with an explicit undefined', () => {
    const { host, hostCalls, prefs } = bridgedPage({ a: 1, b: 2 });
    host.setPreference('a');
    host.setPreference('b', undefined);
    // An explicit undefined must be dropped before sending: `["b", undefined]` would serialise as
    // `["b",null]`, and the host would store a null instead of removing the key.
    expect(hostCalls('setPreference').map((call) => call.args)).toEqual([['a'], ['b']]);
    expect(prefs.has('a') || prefs.has('b')).toBe(false);
    expect(host.getPreference('a')).toBeUndefined();
    expect(host.getPreference('b')).toBeUndefined();
  });

  it('reads a key again when the host says it changed it', () => {
    const { host, prefs, window } = bridgedPage({ forceUpdate: false });
    prefs.set('forceUpdate', true);
    // The mirror does not notice a change made on the host's side. It stays at the old value until
    // the refresh event names the key, and the same event also takes a deleted key out of it.
    expect(host.getPreference('forceUpdate')).toBe(false);
    window.dispatchEvent(new window.CustomEvent(MIRROR_REFRESH_DOM_NAME, { detail: 'forceUpdate' }));
    expect(host.getPreference('forceUpdate')).toBe(true);
    prefs.delete('forceUpdate');
    window.dispatchEvent(new window.CustomEvent(MIRROR_REFRESH_DOM_NAME, { detail: 'forceUpdate' }));
    expect(host.getPreference('forceUpdate')).toBeUndefined();
  });

  it('asks the host for every read when the snapshot cannot be had', () => {
    // Without a snapshot there is no mirror to trust, so an absent key costs a request too: `gone`
    // has to be asked for before it can be answered with undefined.
    const { host, hostCalls } = bridgedPage({ theme: 'dark' }, { snapshotStatus: 403 });
    expect(host.getPreference('theme')).toBe('dark');
    expect(host.getPreference('gone')).toBeUndefined();
    expect(hostCalls('getPreference').map((call) => call.args)).toEqual([['theme'], ['gone']]);
  });

  it('throws when the host refuses a synchronous request, and leaves the mirror as it was', () => {
    const { host, refusals } = bridgedPage({ theme: 'dark' });
    refusals.add('setPreference');
    expect(() => host.setPreference('theme', 'light')).toThrow('The host refused setPreference (400)');
    expect(host.getPreference('theme')).toBe('dark');
  });

  it('takes the host value again when a write fails after the host changed its record', () => {
    const { host, failures } = bridgedPage({ theme: 'dark' });
    failures.add('setPreference');
    expect(() => host.setPreference('theme', 'light')).toThrow('The host refused setPreference (500)');
    // The fake stored `light` and then answered 500. A write that throws may thus have taken
    // effect, so the bridge has to ask the host for the key again rather than keep its old `dark`.
    expect(host.getPreference('theme')).toBe('light');
  });

  it('sends nothing synchronously once the page is leaving, and writes as keep-alive requests instead', async () => {
    const { host, window, calls, prefs } = bridgedPage({ theme: 'dark' });
    window.dispatchEvent(new window.Event('beforeunload'));
    expect(host.setPreference('theme', 'light')).toBe(true);
    // This `info` is the bridge's own answer, not the fake host's: the request went out by fetch,
    // whose reply cannot have arrived yet. The empty printer list on the next line comes about the
    // same way.
    expect(host.printText('<p>x</p>', 'Kitchen')).toBe('info');
    expect(host.listPrinters()).toEqual([]);
    expect(host.getPreference('theme')).toBe('light');
    await vi.waitFor(() => expect(prefs.get('theme')).toBe('light'));
    expect(calls.filter((call) => call.operation !== 'preferenceSnapshot').map(({ operation, sync }) => [operation, sync])).toEqual([
      ['setPreference', false],
      ['printText', false],
      ['listPrinters', false],
    ]);
  });

  // The browser drops, without a word, a keep-alive request past 64 KiB of body under way in all.
  it('answers nothing as taken that cannot go out as a keep-alive request while the page is leaving', async () => {
    const { host, window, calls, prefs } = bridgedPage({ theme: 'dark' });
    window.dispatchEvent(new window.Event('beforeunload'));
    // The limit is 65,536 bytes for all such requests together. The receipt at 70,000 characters
    // exceeds it alone; one half at 40,000 fits, but two make 80,000 and do not.
    const receipt = `data:image/svg+xml;base64,${'A'.repeat(70_000)}`;
    const half = `data:image/svg+xml;base64,${'A'.repeat(40_000)}`;
    expect(() => host.printImage(receipt, 'Receipt')).toThrow('The page is being replaced: printImage was not sent');
    // A preference write has a way to report failure, so it answers false and gives the cause,
    // where the print above can only throw. The mirror keeps `dark`, since nothing was sent.
    expect(host.setPreference('theme', 'x'.repeat(70_000))).toBe(false);
    expect(host.lastPreferenceWriteFailure).toBe('Settings not saved: the page is being replaced.');
    expect(host.getPreference('theme')).toBe('dark');
    // Two that fit alone do not fit together while the first is under way; once it is done, room again.
    expect(host.printImage(half, 'Receipt')).toBe('info');
    expect(() => host.printText(half, 'Receipt')).toThrow('printText was not sent');
    // Tried again until the first request has been answered and its share of the limit is free.
    // The attempts that throw send nothing, so the list below still shows exactly one `printText`.
    await vi.waitFor(() => expect(host.printText(half, 'Receipt')).toBe('info'));
    expect(calls.filter((call) => call.operation !== 'preferenceSnapshot').map(({ operation, sync }) => [operation, sync])).toEqual([
      ['printImage', false],
      ['printText', false],
    ]);
    expect(prefs.get('theme')).toBe('dark');
  });

  it('sends nothing synchronously after an answer that says a new document is replacing the page', async () => {
    // A reload that starts while the page is busy with its requests comes with no beforeunload first.
    const { host, calls, prefs, replacing } = bridgedPage({ theme: 'dark' });
    // The first write still goes out synchronously, for the page knows nothing yet. Its answer
    // carries the header, and from then on everything goes by fetch, hence one true followed by
    // two false in the list below.
    replacing.on = true;
    expect(host.setPreference('theme', 'light')).toBe(true);
    expect(host.setPreference('theme', 'dusk')).toBe(true);
    expect(host.listPrinters()).toEqual([]);
    await vi.waitFor(() => expect(prefs.get('theme')).toBe('dusk'));
    expect(calls.filter((call) => call.operation !== 'preferenceSnapshot').map(({ operation, sync }) => [operation, sync])).toEqual([
      ['setPreference', true],
      ['setPreference', false],
      ['listPrinters', false],
    ]);
  });

  it('takes its channel back when the host says that the load was cancelled, past a beforeunload\'s moment only', async () => {
    const { host, window, calls, replacing } = bridgedPage({ theme: 'dark' });
    const sent = () => calls.filter((call) => call.operation === 'setPreference').map((call) => call.sync);
    replacing.on = true;
    host.setPreference('theme', 'light');
    // Switched off before the channel is given back. Otherwise the synchronous answer to `dawn`
    // would carry the header again and put the page straight back into leaving.
    replacing.on = false;
    host.setPreference('theme', 'dusk');
    window.dispatchEvent(new window.CustomEvent(PAGE_STAYS_DOM_NAME));
    host.setPreference('theme', 'dawn');
    // The fake host answers `info` here, while a leaving page would give an empty list by itself.
    // Anything but an empty list therefore shows that the blocking channel is in use again.
    expect(host.listPrinters()).not.toEqual([]);
    // Told while another navigation has just begun: the page keeps its moment of leaving.
    window.dispatchEvent(new window.Event('beforeunload'));
    window.dispatchEvent(new window.CustomEvent(PAGE_STAYS_DOM_NAME));
    host.setPreference('theme', 'noon');
    // Waits in real time until the moment of leaving that `beforeunload` opened has passed. The
    // notice that the page stays did not end it early, so `noon` went by fetch and only the last
    // `dusk` is synchronous again.
    await new Promise((resolve) => setTimeout(resolve, 1_100));
    host.setPreference('theme', 'dusk');
    expect(sent()).toEqual([true, false, true, false, true]);
  });

  it('answers false for a write the file did not take, keeps the stored value and tells the cause', () => {
    const { host, unwritable } = bridgedPage({ theme: 'dark' });
    expect(host.lastPreferenceWriteFailure).toBeNull();
    unwritable.cause = 'Settings not saved: the disk is full.';
    expect(host.setPreference('theme', 'light')).toBe(false);
    // A removal is a write as well: it reports false in the same way, and the key keeps its value.
    expect(host.setPreference('theme')).toBe(false);
    expect(host.getPreference('theme')).toBe('dark');
    expect(host.lastPreferenceWriteFailure).toBe('Settings not saved: the disk is full.');
    unwritable.cause = null;
    expect(host.setPreference('theme', 'light')).toBe(true);
    expect(host.getPreference('theme')).toBe('light');
  });
});

describe('other operations on the wire', () => {
  it('sends the synchronous ones blocking and the rest without blocking', async () => {
    const { host, calls } = bridgedPage();
    // The `#` and `%` have a meaning in a URL. They arrive unchanged because the arguments travel
    // in the request's body, and only the operation's name stands in the address.
    expect(host.printText('<p>#%</p>', 'Cash')).toBe('info');
    expect(host.logErrorOnHost('boom')).toBeUndefined();
    await expect(host.getSavedPassword('me@x')).resolves.toBe('secret');
    expect(calls.slice(1).map(({ operation, args, sync }) => [operation, args, sync])).toEqual([
      ['printText', ['<p>#%</p>', 'Cash'], true],
      ['logErrorOnHost', ['boom'], false],
      ['getSavedPassword', ['me@x'], false],
    ]);
  });

  it('rejects an awaited operation the host refuses and swallows a refused one-way one', async () => {
    const { host, refusals } = bridgedPage();
    refusals.add('savePassword');
    refusals.add('logErrorOnHost');
    await expect(host.savePassword('me', 'pw')).rejects.toThrow('The host refused savePassword (400)');
    // This catches only an error thrown during the call. The refusal arrives later, when nobody
    // holds a promise that could report it, so the bridge has to swallow it.
    expect(() => host.logErrorOnHost('x')).not.toThrow();
  });
});

describe('the serial bridge object', () => {
  it('offers exactly its five operations, frozen, each an awaited host request', async () => {
    const { window, calls } = bridgedPage();
    const serial = (window as unknown as { ecrSerial: EcrSerial }).ecrSerial;
    expect(Object.keys(serial).sort()).toEqual(['connect', 'disconnect', 'listPorts', 'read', 'write']);
    expect(Object.isFrozen(serial)).toBe(true);
    await expect(serial.read(10_000)).resolves.toEqual({ ok: true, hex: '020001010301' });
    await expect(serial.disconnect()).resolves.toBeUndefined();
    await serial.connect({ path: '/dev/ttyUSB0', baudRate: 9600 });
    expect(calls.slice(1).map(({ operation, args, sync }) => [operation, args, sync])).toEqual([
      ['ecrRead', [10_000], false],
      ['ecrDisconnect', [], false],
      ['ecrConnect', [{ path: '/dev/ttyUSB0', baudRate: 9600 }], false],
    ]);
  });

  it('answers result records, never a rejection, when the host refuses', async () => {
    const { window, refusals } = bridgedPage();
    const serial = (window as unknown as { ecrSerial: EcrSerial }).ecrSerial;
    for (const name of ['ecrListPorts', 'ecrConnect', 'ecrWrite', 'ecrRead', 'ecrDisconnect']) refusals.add(name);
    await expect(serial.listPorts()).resolves.toEqual({ ok: false, ports: [], error: 'The host refused ecrListPorts (400)' });
    await expect(serial.connect({ path: 'COM3' })).resolves.toEqual({ ok: false, error: 'The host refused ecrConnect (400)' });
    await expect(serial.write('02')).resolves.toEqual({ ok: false, error: 'The host refused ecrWrite (400)' });
    // A refused read looks like one that brought no data: `ok` is true and `hex` is missing. Code
    // reading from the port must check for `hex`, as `ok` alone does not tell the two apart.
    await expect(serial.read(5)).resolves.toEqual({ ok: true });
    await expect(serial.disconnect()).resolves.toBeUndefined();
  });
});

describe('host events', () => {
  it('calls the subscribers of the event, each even when another fails, until they unsubscribe', async () => {
    const { host, window } = bridgedPage();
    const seen: string[] = [];
    const failures: unknown[] = [];
    // The bridge passes a subscriber's error on through a timer, so that the remaining subscribers
    // still run. Here the timer runs its function at once and collects what it throws, which keeps
    // the error from surfacing outside the test.
    window.setTimeout = ((fn: () => void) => {
      try {
        fn();
      } catch (error) {
        failures.push(error);
      }
      return 0;
    }) as unknown as typeof window.setTimeout;
    host.on('refreshPendingList', () => {
      throw new Error('first fails');
    });
    const off = host.on('refreshPendingList', () => seen.push('second'));
    host.on('openReservations', () => seen.push('reservations'));
    const send = (name: string) => window.dispatchEvent(new window.CustomEvent(HOST_EVENT_DOM_NAME, { detail: name }));
    send('refreshPendingList');
    send('openReservations');
    send('notAnEvent');
    off();
    send('refreshPendingList');
    expect(seen).toEqual(['second', 'reservations']);
    // The failing subscriber was never removed and so fails at both sends of `refreshPendingList`.
    // The second one saw only the first send, because `off` ran before the other.
    expect(failures).toHaveLength(2);
  });

  it('refuses an unknown event name', () => {
    // The cast gets the wrong name past the compiler; what is tested is the check at run time.
    const { host } = bridgedPage();
    expect(() => host.on('openSettings' as never, () => {})).toThrow('Unknown host event: openSettings');
  });
});

describe('browser accelerators', () => {
  // Each row gives a label, the key event and whether the bridge must prevent it. The numpad rows
  // repeat a `key` under another `code`, and the rows without a modifier make sure that ordinary
  // typing is left alone.
  const keys: [string, Partial<KeyboardEventInit>, boolean][] = [
    ['Ctrl+N', { key: 'n', code: 'KeyN', ctrlKey: true }, true],
    ['Ctrl+Shift+N', { key: 'N', code: 'KeyN', ctrlKey: true, shiftKey: true }, true],
    ['Ctrl+=', { key: '=', code: 'Equal', ctrlKey: true }, true],
    ['Ctrl+-', { key: '-', code: 'Minus', ctrlKey: true }, true],
    ['Ctrl+0', { key: '0', code: 'Digit0', ctrlKey: true }, true],
    ['Ctrl+numpad +', { key: '+', code: 'NumpadAdd', ctrlKey: true }, true],
    ['Ctrl+numpad -', { key: '-', code: 'NumpadSubtract', ctrlKey: true }, true],
    ['Ctrl+numpad 0', { key: '0', code: 'Numpad0', ctrlKey: true }, true],
    ['Ctrl+W', { key: 'w', code: 'KeyW', ctrlKey: true }, true],
    ['Ctrl+F4', { key: 'F4', code: 'F4', ctrlKey: true }, true],
    ['Ctrl+U', { key: 'u', code: 'KeyU', ctrlKey: true }, true],
    ['Ctrl+P', { key: 'p', code: 'KeyP', ctrlKey: true }, true],
    ['Ctrl+T', { key: 't', code: 'KeyT', ctrlKey: true }, true],
    ['Ctrl+S', { key: 's', code: 'KeyS', ctrlKey: true }, true],
    ['Shift+Escape', { key: 'Escape', code: 'Escape', shiftKey: true }, true],
    ['Escape alone', { key: 'Escape', code: 'Escape' }, false],
    ['Ctrl+R', { key: 'r', code: 'KeyR', ctrlKey: true }, false],
    ['F5', { key: 'F5', code: 'F5' }, false],
    ['Ctrl+L', { key: 'l', code: 'KeyL', ctrlKey: true }, false],
    ['= alone', { key: '=', code: 'Equal' }, false],
    ['N alone', { key: 'n', code: 'KeyN' }, false],
  ];

  it.each(keys)('%s: prevented %s, and the page still sees it', (_name, init, prevented) => {
    const { window } = bridgedPage();
    const seen: boolean[] = [];
    // Listening on the document checks two things at once: the bridge must already have prevented
    // the event by the time it bubbles up here, and must not have stopped it, or `seen` would be
    // empty.
    window.document.addEventListener('keydown', (event) => seen.push(event.defaultPrevented));
    window.document.body.dispatchEvent(new window.KeyboardEvent('keydown', { ...init, bubbles: true, cancelable: true }));
    expect(seen).toEqual([prevented]);
  });
});

describe('zoom by the mouse wheel', () => {
  it.each([
    ['Ctrl with the wheel', true, true],
    ['the wheel alone', false, false],
  ])('%s: prevented %s', (_name, ctrlKey, prevented) => {
    const { window } = bridgedPage();
    const wheel = new window.WheelEvent('wheel', { deltaY: -100, ctrlKey, bubbles: true, cancelable: true });
    window.document.body.dispatchEvent(wheel);
    expect(wheel.defaultPrevented).toBe(prevented);
  });
});

describe('frames inside the page', () => {
  it('get no host object and ask the host nothing, but keep the browser keys from acting', () => {
    const { window, calls } = bridgedPage();
    const frame = window.document.createElement('iframe');
    window.document.body.appendChild(frame);
    const inner = frame.contentWindow as unknown as typeof globalThis & { eval(code: string): unknown };
    // The frame's window gets the same script as the page, so the script itself has to find out
    // that it is not in the top window.
    inner.eval(bridgeScript({ appVersion: '5.6.0', platform: 'linux', deployment: loadDeploymentSettings({}) }));
    expect('kestivaHost' in inner).toBe(false);
    expect('ecrSerial' in inner).toBe(false);
    expect(calls).toHaveLength(1);
    const key = new inner.KeyboardEvent('keydown', { key: 'n', code: 'KeyN', ctrlKey: true, cancelable: true });
    inner.dispatchEvent(key);
    expect(key.defaultPrevented).toBe(true);
  });
});

describe('push notices', () => {
  const push = (window: ReturnType<typeof bridgedPage>['window'], detail: PushReceiverEvent) =>
    window.dispatchEvent(new window.CustomEvent(PUSH_EVENT_DOM_NAME, { detail }));
  // The order's details are JSON text inside the data, not an object. Passing null leaves the
  // `message` field out altogether, which is a different case from unreadable text.
  const orderPush = (type: string, message: string | null = '{"temporaryOrderId":"4411"}') => ({
    notification: { title: 'New Online Order', body: 'Order 4411 awaits acceptance' },
    data: { notificationType: type, ...(message === null ? {} : { message }) },
  });
  // The calls made since `from`, a length taken earlier, so that the snapshot and any earlier
  // writes do not count.
  const after = (calls: Call[], from: number) => calls.slice(from).map(({ operation, args, sync }) => [operation, args, sync]);

  it('starts the receiver with the four keys at every load, without blocking the page', async () => {
    const { starts } = bridgedPage();
    const { push: keys } = loadDeploymentSettings({});
    await vi.waitFor(() => expect(starts).toHaveLength(1));
    expect(starts[0]).toEqual({
      operation: 'startPushService',
      args: [{ senderId: keys.senderId, appId: keys.appId, apiKey: keys.apiKey, projectId: keys.projectId }],
      sync: false,
    });
  });

  it('stores the token on start and on each new one, and an empty token on an error, writing only a change', () => {
    const { window, host, calls } = bridgedPage({ fcmToken: 'old' });
    push(window, { event: 'pushServiceStarted', token: 'first' });
    expect(host.getPreference('fcmToken')).toBe('first');
    push(window, { event: 'pushTokenUpdated', token: 'second' });
    expect(host.getPreference('fcmToken')).toBe('second');
    const from = calls.length;
    // The same token again, as after a reload: the stored value already matches, so no write goes
    // to the host. The error after it does change the value, to an empty text, and is the only
    // call counted.
    push(window, { event: 'pushServiceStarted', token: 'second' });
    expect(after(calls, from)).toEqual([]);
    push(window, { event: 'pushServiceError', error: 'The push relay cannot be reached' });
    expect(host.getPreference('fcmToken')).toBe('');
    expect(after(calls, from)).toEqual([['setPreference', ['fcmToken', ''], true]]);
  });

  it.each(['3', '4', '6'])('type %s: shows the notice, stores the order and its type, then signals the host', (type) => {
    const { window, calls, notices, prefs } = bridgedPage();
    const from = calls.length;
    const payload = orderPush(type);
    push(window, { event: 'pushReceived', payload });
    expect(notices.map(({ title, options }) => [title, options])).toEqual([['New Online Order', { body: 'Order 4411 awaits acceptance', icon: 'favicon.ico' }]]);
    // The order of these calls is part of the contract: the order and its type are stored before
    // the signal, so whoever acts on the signal finds them there. The type arrives as text and is
    // stored as a number.
    expect(after(calls, from)).toEqual([
      ['setPreference', ['temporaryOrderIdFromNotification', '4411'], true],
      ['setPreference', ['notificationType', Number(type)], true],
      ['signalOrderNotification', [], true],
    ]);
    expect(prefs.get('notificationType')).toBe(Number(type));

    const before = calls.length;
    notices[0].onclick?.();
    expect(notices[0].closed).toBe(true);
    expect(after(calls, before)).toEqual([['openNotificationTarget', [payload], true]]);
  });

  it('keeps the stored order when the message names none, and still stores the type and signals', () => {
    const { window, prefs, hostCalls } = bridgedPage({ temporaryOrderIdFromNotification: '17' });
    // The message is valid JSON but has `orderId` in place of `temporaryOrderId`. That does not
    // make it unreadable, so only the first write is skipped and the earlier `17` stays.
    push(window, { event: 'pushReceived', payload: orderPush('3', '{"orderId":5}') });
    expect(prefs.get('temporaryOrderIdFromNotification')).toBe('17');
    expect(prefs.get('notificationType')).toBe(3);
    expect(hostCalls('signalOrderNotification')).toHaveLength(1);
  });

  // The last column tells whether a click does anything. Types 2 and 5 need no message, but an
  // order type whose message is missing, broken or, like `7`, no record gets a notice without a
  // click action.
  it.each([
    ['a reservation', { notification: { title: 'New Reservation', body: 'Table 4' }, data: { notificationType: '2' } }, true],
    ['another kind', { notification: { title: 'Notice', body: 'Hello' }, data: { notificationType: '5' } }, true],
    ['no data', { notification: { title: 'Notice', body: 'Hello' } }, false],
    ['an order message that is no JSON', orderPush('3', '{temporaryOrderId'), false],
    ['an order message that is no record', orderPush('4', '7'), false],
    ['an order notice without a message', orderPush('6', null), false],
  ])('%s: shows the notice and stores nothing; a click action only with readable data', (_case, payload, clickable) => {
    const { window, notices, hostCalls, calls } = bridgedPage();
    push(window, { event: 'pushReceived', payload: payload as PushNotificationPayload });
    expect(notices).toHaveLength(1);
    expect(hostCalls('setPreference')).toEqual([]);
    expect(hostCalls('signalOrderNotification')).toEqual([]);
    expect(notices[0].onclick !== null).toBe(clickable);
    const before = calls.length;
    notices[0].onclick?.();
    if (clickable) expect(after(calls, before)).toEqual([['openNotificationTarget', [payload], true]]);
  });

  // The notification's body decides alone: each case carries complete data of an order of type 3,
  // which would otherwise be stored and signalled.
  it.each([
    ['no body', { notification: { title: 'New Online Order' }, data: orderPush('3').data }],
    ['an empty body', { notification: { title: 'x', body: '' }, data: orderPush('3').data }],
    ['no notification', { data: orderPush('3').data }],
  ])('a push with %s is silent: nothing shown or stored', (_case, payload) => {
    const { window, notices, hostCalls } = bridgedPage();
    push(window, { event: 'pushReceived', payload });
    expect(notices).toEqual([]);
    expect(hostCalls('setPreference')).toEqual([]);
    expect(hostCalls('signalOrderNotification')).toEqual([]);
  });
});
