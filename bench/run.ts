// `npm run bench`: the host's hot paths over repeated rounds, each printed with its minimum, median and
// maximum and, where one exists, beside a bare reference measured in the same run, with the ratio the
// budget judges (the machines are shared and noisy: a ratio holds, an absolute time does not). It drives
// the real host and Chromium against the sandbox peers, as the journeys do; it is not part of the tests.

import { execFile } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'esbuild';
import { chromium, type Page } from 'playwright-core';
import { resolveChromium } from '../host/shell/chromium';
import { startSandbox } from '../sandbox/main';
import { addRawQueue, cupsRunning } from '../tests/e2e/cups';
import { benchMenu } from './menu';
import { benchPendingCards } from './pendingCards';
import { report, type Result } from './result';
import { benchStart } from './start';
import { APP_ORIGIN, freePort, freshUserDataDir, HostProcess, ROOT, until } from '../tests/e2e/harness';

/**
 * Runs `work(arg)` in the page while the bench is not connected, and answers its result with the page of a
 * new connection. In use no DevTools client is attached to the window; an attached one (the bench's own)
 * is sent every request body of the page once more, which adds tens of milliseconds to a 1 MB write that
 * the page never pays. The page tells that it is done by its title, which the DevTools endpoint lists
 * without attaching to it. `work` must be self-contained: it is sent to the page as source text.
 */
async function inPageAlone<A, R>(host: HostProcess, page: Page, work: (arg: A) => R, arg: A): Promise<{ page: Page; result: R }> {
  const done = `kestiva-bench-done-${process.pid}-${Date.now()}`;
  await page.evaluate(`(() => {
    const title = document.title;
    window.__kestivaBench = undefined;
    // A moment for the bench to let go of the window first.
    setTimeout(() => {
      window.__kestivaBench = { title, result: (${work.toString()})(${JSON.stringify(arg)}) };
      document.title = ${JSON.stringify(done)};
    }, 1000);
  })()`);
  await host.browser?.close();
  host.browser = null;
  await until(
    'the page to finish its timing run',
    async () => {
      const targets = (await (await fetch(`http://127.0.0.1:${host.devtoolsPort}/json/list`)).json()) as Array<{ title: string }>;
      return targets.some((target) => target.title === done);
    },
    180_000,
    250,
  );
  const next = await host.connect();
  const result = (await next.evaluate(`(() => {
    const run = window.__kestivaBench;
    document.title = run.title;
    window.__kestivaBench = undefined;
    return run.result;
  })()`)) as R;
  return { page: next, result };
}

/**
 * Per-call times of getPreference in the page, through the bridge (its mirror) or the raw channel: `count`
 * samples, each the mean of `batch` calls (the page's clock is too coarse for one mirror read).
 */
function timeGetPreference({ mode, count, batch, origin, key }: { mode: 'mirror' | 'channel' | 'nothing'; count: number; batch: number; origin: string; key: string }): number[] {
  const bridge = (window as unknown as { kestivaHost: { getPreference(key: string): unknown } }).kestivaHost;
  const times: number[] = [];
  for (let i = 0; i < count; i++) {
    const start = performance.now();
    if (mode === 'mirror') {
      for (let k = 0; k < batch; k++) bridge.getPreference(key);
    } else {
      // The bridge's own request without its mirror: one synchronous call on the page's origin. The bare
      // reference is the same request to a name the host's table does not hold, refused at once.
      const xhr = new XMLHttpRequest();
      xhr.open('POST', `${origin}/__host/${mode === 'channel' ? 'getPreference' : 'benchNothing'}`, false);
      xhr.setRequestHeader('Content-Type', 'application/json');
      xhr.send(JSON.stringify([key]));
      if (xhr.status !== (mode === 'channel' ? 200 : 400)) throw new Error(`the channel answered ${xhr.status}`);
      if (mode === 'channel') JSON.parse(xhr.responseText);
    }
    times.push((performance.now() - start) / batch);
  }
  return times;
}

/**
 * Per-call times of setPreference (the host writes the file before answering) with a pending-order cache
 * of about 1 MB: writing the cache itself, as the page does on every change of a held order, and writing
 * a small key of the record that holds it.
 */
function timeLargeSetPreference({ count, origin }: { count: number; origin: string }): { whole: number[]; nothing: number[]; smallKey: number[]; bytes: number } {
  const bridge = (window as unknown as { kestivaHost: { setPreference(key: string, value: unknown): unknown } }).kestivaHost;
  const list: unknown[] = [];
  // No named helpers in here: the bench runner's transform would wrap them in a helper the page lacks.
  while (JSON.stringify(list).length < 1_000_000) {
    const i = list.length;
    list.push({
      temporaryOrderId: 100000 + i,
      orderNo: `T-${i}`,
      tableNo: `A${i % 20}`,
      customer: { name: `Guest ${i}`, contactNo: `0170000${String(i).padStart(4, '0')}` },
      items: Array.from({ length: 8 }, (_, k) => ({
        id: k,
        dishTitle: `Chicken biryani with raita ${k}`,
        quantity: 1 + (k % 3),
        price: 320.5,
        priceFormatted: '৳ 320.50',
        addons: [{ title: 'Extra raita', price: 40 }],
      })),
      totalFormatted: '৳ 2,564.00',
    });
  }
  const bytes = JSON.stringify(list).length;
  const whole: number[] = [];
  const nothing: number[] = [];
  const smallKey: number[] = [];
  for (let i = 0; i < count; i++) {
    (list[0] as { orderNo: string }).orderNo = `T-0-${i}`;
    let start = performance.now();
    bridge.setPreference('pendingOrderList', list);
    whole.push(performance.now() - start);
    start = performance.now();
    bridge.setPreference('paperWidth', i % 2 ? '58mm' : '80mm');
    smallKey.push(performance.now() - start);
    // The same body to a name the host refuses at once: what the body alone costs on the channel.
    start = performance.now();
    const xhr = new XMLHttpRequest();
    xhr.open('POST', `${origin}/__host/benchNothing`, false);
    xhr.setRequestHeader('Content-Type', 'application/json');
    xhr.send(JSON.stringify(['pendingOrderList', list]));
    nothing.push(performance.now() - start);
  }
  return { whole, nothing, smallKey, bytes };
}

/**
 * What the page's caches cost the page in IndexedDB (the same store, one record per order, the menu as one
 * record): the time each write blocks the page (the copy into the store; the disk write runs after),
 * for one changed order and a menu of 20,000 dishes.
 */
// As source text: the bench runner's transform would wrap the helpers inside in a helper the page lacks.
const CACHE_WRITES = `(async (rounds) => {
  const order = (i) => ({
    temporaryOrderId: 100000 + i,
    orderNo: 'T-' + i,
    tableNo: 'A' + (i % 20),
    customer: { name: 'Guest ' + i, contactNo: '0170000' + String(i).padStart(4, '0') },
    orderItemList: Array.from({ length: 8 }, (_, k) => ({ id: k, dishTitle: 'Chicken biryani with raita ' + k, quantity: 1 + (k % 3), price: 320.5, priceFormatted: '৳ 320.50', addons: [{ title: 'Extra raita', price: 40 }] })),
    totalFormatted: '৳ 2,564.00',
  });
  const list = Array.from({ length: 2000 }, (_, i) => order(i));
  const menu = { data: { lastUpdatedTimeStamp: 1, menuList: Array.from({ length: 200 }, (_, c) => ({ id: c, title: 'Category ' + c, dishList: Array.from({ length: 100 }, (_, d) => ({ id: c * 100 + d, title: 'Dish ' + c + '-' + d + ' with a long name', price: 120 + d, sizes: [{ id: 1, title: 'Regular', price: 120 }], addons: [] })) })) } };
  const db = await new Promise((resolve, reject) => {
    const open = indexedDB.open('kestiva-bench', 1);
    open.onupgradeneeded = () => {
      open.result.createObjectStore('orders');
      open.result.createObjectStore('meta');
    };
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  const done = (tx) => new Promise((resolve) => (tx.oncomplete = resolve));
  const oneOrder = [];
  const menuTimes = [];
  for (let r = 0; r < rounds; r++) {
    // The record the changed order goes to, as the page's cache keeps it: one record per order.
    let tx = db.transaction(['orders', 'meta'], 'readwrite');
    for (let i = 0; i < list.length; i++) tx.objectStore('orders').put(list[i], (r + 1) * 10000 + i);
    await done(tx);
    list[r].orderNo = 'T-' + r + '-changed';
    let start = performance.now();
    tx = db.transaction(['orders', 'meta'], 'readwrite');
    tx.objectStore('orders').put(list[r], (r + 1) * 10000 + r);
    oneOrder.push(performance.now() - start);
    await done(tx);
    start = performance.now();
    tx = db.transaction(['orders', 'meta'], 'readwrite');
    tx.objectStore('meta').put(menu, 'menu');
    menuTimes.push(performance.now() - start);
    await done(tx);
  }
  db.close();
  indexedDB.deleteDatabase('kestiva-bench');
  return { oneOrder, menu: menuTimes };
})`;

/**
 * The page's own cache module (ui/utils/pageCaches.ts), built for the page as the app builds it, on a
 * database of the bench's own: it writes a fresh list of 2,000 orders, and a probe that posts itself a
 * message after every task measures the longest time the page could run nothing else, from the call to the
 * last transaction's end (the call's own task included).
 */
async function timeFreshList(page: Page, rounds: number): Promise<number[]> {
  const built = await build({
    entryPoints: [join(ROOT, 'ui/utils/pageCaches.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    globalName: '__kestivaPageCaches',
    target: 'es2022',
    logLevel: 'warning',
  });
  await page.evaluate(`${built.outputFiles[0].text}\nwindow.__kestivaPageCaches = __kestivaPageCaches;`);
  return (await page.evaluate(`(async (rounds) => {
    const { loadPageCaches, pageCaches, pageCachesWritten, resetPageCaches } = window.__kestivaPageCaches;
    // The same cache code on a database of its own: the page's own caches stay as they are.
    const factory = { open: (_name, version) => indexedDB.open('kestiva-bench-caches', version) };
    await loadPageCaches(factory);
    const order = (i, r) => ({
      temporaryOrderId: 100000 + i,
      orderNo: 'T-' + i + '-' + r,
      tableNo: 'A' + (i % 20),
      customer: { name: 'Guest ' + i, contactNo: '0170000' + String(i).padStart(4, '0') },
      orderItemList: Array.from({ length: 8 }, (_, k) => ({ id: k, dishTitle: 'Chicken biryani with raita ' + k, quantity: 1 + (k % 3), price: 320.5, priceFormatted: '৳ 320.50', addons: [{ title: 'Extra raita', price: 40 }] })),
      totalFormatted: '৳ 2,564.00',
    });
    const worst = [];
    for (let r = 0; r < rounds; r++) {
      // A fresh answer each round, as the store keeps one (the cache does not copy it).
      const list = Array.from({ length: 2000 }, (_, i) => order(i, r));
      await new Promise((resolve) => setTimeout(resolve, 50));
      const channel = new MessageChannel();
      let last = performance.now();
      let longest = 0;
      let probing = true;
      channel.port1.onmessage = () => {
        const now = performance.now();
        longest = Math.max(longest, now - last);
        last = now;
        if (probing) channel.port2.postMessage(0);
      };
      channel.port2.postMessage(0);
      await new Promise((resolve) => setTimeout(resolve, 0));
      const start = performance.now();
      pageCaches.replaceOrders(list);
      longest = Math.max(longest, performance.now() - start);
      await pageCachesWritten();
      probing = false;
      worst.push(longest);
    }
    resetPageCaches();
    indexedDB.deleteDatabase('kestiva-bench-caches');
    return worst;
  })(${rounds})`)) as number[];
}

/** Per-call times of a small-key setPreference, through the bridge, on the record as it stands. */
function timeSmallSetPreference({ count }: { count: number }): number[] {
  const bridge = (window as unknown as { kestivaHost: { setPreference(key: string, value: unknown): unknown } }).kestivaHost;
  const times: number[] = [];
  for (let i = 0; i < count; i++) {
    const start = performance.now();
    bridge.setPreference('paperWidth', i % 2 ? '58mm' : '80mm');
    times.push(performance.now() - start);
  }
  return times;
}

/** The bridge's load of the whole preference record, as at every page load. */
function timeSnapshot({ count, origin }: { count: number; origin: string }): number[] {
  const times: number[] = [];
  for (let i = 0; i < count; i++) {
    const start = performance.now();
    const xhr = new XMLHttpRequest();
    xhr.open('POST', `${origin}/__host/preferenceSnapshot`, false);
    xhr.setRequestHeader('Content-Type', 'application/json');
    xhr.send('[]');
    JSON.parse(xhr.responseText);
    times.push(performance.now() - start);
  }
  return times;
}

/**
 * The gzipped size in KB of the page's initial script: every script file the page loaded until its
 * sign-in screen was drawn (the entry, its imports and the first screen's own chunk), as built.
 */
async function initialScriptKb(page: Page): Promise<number> {
  const loaded = (await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.js')),
  )) as string[];
  const root = join(ROOT, 'dist/ui');
  const html = readFileSync(join(root, 'index.html'), 'utf8');
  const entry = [...html.matchAll(/src="\.?(\/assets\/[^"]+\.js)"/g)].map((match) => match[1]);
  const files = [...new Set([...entry, ...loaded])];
  return files.reduce((sum, file) => sum + gzipSync(readFileSync(join(root, file))).length, 0) / 1024;
}

/** page.pdf of the same content plus lp to the same queue, in a print browser of the bench's own. */
async function timeBarePrint(queue: Awaited<ReturnType<typeof addRawQueue>>, html: string): Promise<number> {
  const browser = await chromium.launch({ executablePath: resolveChromium(), headless: true });
  try {
    const queuedBefore = await queue.queuedJobCount();
    const startedAt = Date.now();
    const page = await browser.newPage({ javaScriptEnabled: false });
    await page.setContent(html);
    const pdf = await page.pdf({ printBackground: false });
    await new Promise<void>((resolve, reject) => {
      const lp = execFile('lp', ['-d', queue.name, '-n', '1', '-o', 'print-color-mode=monochrome', '-'], (error) => (error ? reject(error) : resolve()));
      lp.stdin?.end(pdf);
    });
    await until('the job in the CUPS queue', async () => (await queue.queuedJobCount()) > queuedBefore, 20_000, 10);
    return Date.now() - startedAt;
  } finally {
    await browser.close();
  }
}

/** The 1, 5 and 15 minute load averages. */
const loadAverage = () => loadavg().map((value) => value.toFixed(1)).join(' / ');

async function main(): Promise<void> {
  const results: Result[] = [];
  const loadBefore = loadAverage();
  const sandbox = await startSandbox({ ports: 'free' });
  try {
    results.push(...(await benchStart(sandbox)));

    const userDataDir = freshUserDataDir();
    const host = new HostProcess({ sandbox, userDataDir }, await freePort());
    try {
      let page = await host.connect();
      await until('the sign-in screen', () => page.url().endsWith('#/login'));
      await page.getByRole('button', { name: 'Login' }).waitFor();
      results.push({ name: "page's initial script, gzipped", samples: [await initialScriptKb(page)], unit: 'KB', budget: { value: 300 }, note: 'every script loaded to the sign-in screen' });
      let run = await inPageAlone(host, page, timeGetPreference, { mode: 'channel', count: 550, batch: 1, origin: APP_ORIGIN, key: 'paperWidth' });
      page = run.page;
      // The first calls warm the channel up.
      const roundTrips = run.result.slice(50);
      run = await inPageAlone(host, page, timeGetPreference, { mode: 'nothing', count: 550, batch: 1, origin: APP_ORIGIN, key: 'paperWidth' });
      page = run.page;
      results.push({
        name: 'getPreference round trip',
        samples: roundTrips,
        budget: { ratio: 1.2 },
        reference: { name: 'the same request to a do-nothing handler', samples: run.result.slice(50) },
      });
      run = await inPageAlone(host, page, timeGetPreference, { mode: 'mirror', count: 50, batch: 2000, origin: APP_ORIGIN, key: 'paperWidth' });
      page = run.page;
      results.push({ name: 'getPreference from the bridge mirror', samples: run.result, budget: { value: 0.05 }, note: 'each round the mean of 2000 reads' });
      const large = await inPageAlone(host, page, timeLargeSetPreference, { count: 30, origin: APP_ORIGIN });
      page = large.page;
      const cache = `${(large.result.bytes / 1e6).toFixed(2)} MB pending-order cache`;
      results.push({
        name: 'setPreference of the 1 MB cache itself',
        samples: large.result.whole,
        budget: null,
        reference: { name: 'the same body to a do-nothing handler', samples: large.result.nothing },
        // Chromium hands the body to the host in two DevTools events, each with the text and its base64.
        note: `${cache}; the reference is what the body alone costs crossing DevTools`,
      });
      // A record this large is an older version's: the page moves its caches out at its first load.
      results.push({ name: 'setPreference, small key, 1 MB record', samples: large.result.smallKey, budget: null, note: `the record holds the ${cache}, as an older version kept it` });
      run = await inPageAlone(host, page, timeGetPreference, { mode: 'mirror', count: 30, batch: 1, origin: APP_ORIGIN, key: 'pendingOrderList' });
      page = run.page;
      results.push({ name: 'getPreference of the 1 MB value from the mirror', samples: run.result, budget: null, note: 'a fresh copy each read' });
      // The 1 MB value goes: the record is then as the page keeps it now. Measured before the cache writes
      // below, whose megabytes the browser's database is still putting to disk for a while after.
      await page.evaluate(() => (window as unknown as { kestivaHost: { setPreference(key: string): unknown } }).kestivaHost.setPreference('pendingOrderList'));
      const small = await inPageAlone(host, page, timeSmallSetPreference, { count: 100 });
      page = small.page;
      results.push({
        name: 'setPreference, small key',
        samples: small.result,
        budget: { value: 10 },
        reference: { name: 'a getPreference round trip', samples: roundTrips },
        note: 'the record as the page keeps it, the caches in IndexedDB; the file written before the answer',
      });

      const caches = (await page.evaluate(`${CACHE_WRITES}(10)`)) as { oneOrder: number[]; menu: number[] };
      const freshList = await timeFreshList(page, 20);
      results.push({ name: 'cache: one changed order persisted', samples: caches.oneOrder, budget: { value: 2 }, note: 'IndexedDB, one record per order; the time it blocks the page' });
      results.push({
        name: 'cache: a fresh list of 2,000 orders persisted',
        samples: freshList,
        budget: { value: 20 },
        worst: true,
        note: "about 8 MB; each round the longest task of the page's own cache code, the call's included",
      });
      results.push({ name: 'cache: a 20,000-dish menu persisted', samples: caches.menu, budget: { value: 50 } });
      const snapshot = await inPageAlone(host, page, timeSnapshot, { count: 30, origin: APP_ORIGIN });
      page = snapshot.page;
      results.push({ name: 'page-load snapshot of the preference record', samples: snapshot.result, budget: { value: 10 }, note: 'the caches are in IndexedDB, not in the record' });

      if (await cupsRunning()) {
        const queue = await addRawQueue(`KestivaBench_${process.pid}`);
        const html = '<div style="font-size:12px">Bench receipt: 2 x Chicken biryani</div>';
        try {
          const toQueue: number[] = [];
          const delays: number[] = [];
          const answers: number[] = [];
          const barePrints: number[] = [];
          const loneRoundTrips: number[] = [];
          for (let i = 0; i < 5; i++) {
            // A lone round trip under the print's own conditions (one call after a pause, not one of a
            // tight loop), so that the print's answer has a reference of its kind.
            await new Promise((resolve) => setTimeout(resolve, 100));
            loneRoundTrips.push(
              (await page.evaluate(`(() => {
                const start = performance.now();
                const xhr = new XMLHttpRequest();
                xhr.open('POST', ${JSON.stringify(`${APP_ORIGIN}/__host/getPreference`)}, false);
                xhr.setRequestHeader('Content-Type', 'application/json');
                xhr.send('["paperWidth"]');
                return performance.now() - start;
              })()`)) as number,
            );
            await new Promise((resolve) => setTimeout(resolve, 100));
            const before = queue.jobs.length;
            const queuedBefore = await queue.queuedJobCount();
            // The clock starts before the call: its answer is part of the print's time.
            const sentAt = Date.now();
            const answerMs = await page.evaluate(
              ([name, text]) => {
                const bridge = (window as unknown as { kestivaHost: { printText(html: string, printer: string): unknown } }).kestivaHost;
                const start = performance.now();
                bridge.printText(text, name);
                return performance.now() - start;
              },
              [queue.name, html] as const,
            );
            await until('the job in the CUPS queue', async () => (await queue.queuedJobCount()) > queuedBefore, 20_000, 10);
            toQueue.push(Date.now() - sentAt);
            await queue.waitForJobs(before + 1, 20_000);
            delays.push(queue.arrivals[before] - sentAt);
            answers.push(answerMs);
            barePrints.push(await timeBarePrint(queue, html));
            await queue.waitForJobs(before + 2, 20_000);
          }
          results.push({
            name: 'print request answered',
            samples: answers,
            budget: { ratio: 2 },
            reference: { name: 'a lone getPreference round trip, after the same pause', samples: loneRoundTrips },
          });
          results.push({
            name: '  the same against the tight-loop round trip',
            samples: answers,
            budget: null,
            reference: { name: 'the getPreference round trip above', samples: roundTrips },
          });
          results.push({
            name: 'print request to job in the CUPS queue',
            samples: toQueue,
            budget: { ratio: 1.5 },
            reference: { name: 'page.pdf plus lp of the same page', samples: barePrints },
            note: 'polled with lpstat; also within 1 s',
          });
          results.push({ name: 'print request to job at the printer', samples: delays, budget: { value: 1000 }, note: 'raw socket queue; CUPS adds its own delay' });
        } finally {
          await queue.remove();
        }
      } else {
        results.push({ name: 'print request to job in the CUPS queue', samples: null, budget: { value: 1000 }, note: 'CUPS is not running (scripts/with-services.sh starts it)' });
      }
    } finally {
      await host.stop();
      rmSync(userDataDir, { recursive: true, force: true });
    }
    const figures = [...(await benchMenu(sandbox, 2000)), ...(await benchMenu(sandbox, 20000)), ...(await benchPendingCards(sandbox))];
    for (const figure of figures) {
      results.push({ name: figure.name, samples: figure.samples, budget: figure.budgetMs === null ? null : { value: figure.budgetMs }, worst: figure.worst, note: figure.note });
    }
  } finally {
    await sandbox.close();
  }
  // The figures' spread follows the machine's load: it is printed with them.
  console.log(`load average at the start ${loadBefore}, at the end ${loadAverage()}`);
  for (const line of report(results)) console.log(line);
}

await main();
