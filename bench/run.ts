// `npm run bench`: medians over repeated runs of the host's hot paths, each against its budget. It drives
// the real host and Chromium against the sandbox peers, as the journeys do; it is not part of the tests.

import { rmSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { startSandbox } from '../sandbox/main';
import { addRawQueue, cupsRunning } from '../tests/e2e/cups';
import { benchMenu } from './menu';
import { benchPendingCards } from './pendingCards';
import { APP_ORIGIN, freePort, freshUserDataDir, HostProcess, until } from '../tests/e2e/harness';

interface Result {
  name: string;
  medianMs: number | null;
  budgetMs: number;
  runs: number;
  note?: string;
  /** The figure judged: the median of the runs, or the worst run. */
  statistic?: 'median' | 'worst';
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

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
function timeGetPreference({ mirror, count, batch, origin }: { mirror: boolean; count: number; batch: number; origin: string }): number[] {
  const bridge = (window as unknown as { kestivaHost: { getPreference(key: string): unknown } }).kestivaHost;
  const times: number[] = [];
  for (let i = 0; i < count; i++) {
    const start = performance.now();
    if (mirror) {
      for (let k = 0; k < batch; k++) bridge.getPreference('paperWidth');
    } else {
      // The bridge's own request without its mirror: one synchronous call on the page's origin.
      const xhr = new XMLHttpRequest();
      xhr.open('POST', `${origin}/__host/getPreference`, false);
      xhr.setRequestHeader('Content-Type', 'application/json');
      xhr.send('["paperWidth"]');
      if (xhr.status !== 200) throw new Error(`getPreference answered ${xhr.status}`);
      JSON.parse(xhr.responseText);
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
function timeLargeSetPreference(count: number): { whole: number[]; smallKey: number[]; bytes: number } {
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
  const smallKey: number[] = [];
  for (let i = 0; i < count; i++) {
    (list[0] as { orderNo: string }).orderNo = `T-0-${i}`;
    let start = performance.now();
    bridge.setPreference('pendingOrderList', list);
    whole.push(performance.now() - start);
    start = performance.now();
    bridge.setPreference('paperWidth', i % 2 ? '58mm' : '80mm');
    smallKey.push(performance.now() - start);
  }
  return { whole, smallKey, bytes };
}

/** From spawning the host to the first paint of its sign-in screen. */
async function timeStart(sandbox: Awaited<ReturnType<typeof startSandbox>>): Promise<number> {
  const userDataDir = freshUserDataDir();
  const host = new HostProcess({ sandbox, userDataDir }, await freePort());
  const spawnedAt = Date.now();
  try {
    const page = await host.connect();
    await until('the sign-in screen', () => page.url().endsWith('#/login'));
    const paintedAt = await until('the first paint of the sign-in screen', () =>
      page.evaluate(() => {
        const paint = performance.getEntriesByName('first-contentful-paint')[0];
        return paint ? performance.timeOrigin + paint.startTime : undefined;
      }),
    );
    return paintedAt - spawnedAt;
  } finally {
    await host.stop();
    rmSync(userDataDir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const results: Result[] = [];
  const sandbox = await startSandbox({ ports: 'free' });
  try {
    const starts: number[] = [];
    for (let i = 0; i < 5; i++) starts.push(await timeStart(sandbox));
    results.push({ name: 'host start to sign-in screen', medianMs: median(starts), budgetMs: 1500, runs: starts.length });

    const userDataDir = freshUserDataDir();
    const host = new HostProcess({ sandbox, userDataDir }, await freePort());
    try {
      let page = await host.connect();
      await until('the sign-in screen', () => page.url().endsWith('#/login'));
      let run = await inPageAlone(host, page, timeGetPreference, { mirror: false, count: 550, batch: 1, origin: APP_ORIGIN });
      page = run.page;
      // The first calls warm the channel up.
      const raw = run.result.slice(50);
      results.push({ name: 'getPreference round trip', medianMs: median(raw), budgetMs: 2, runs: raw.length });
      run = await inPageAlone(host, page, timeGetPreference, { mirror: true, count: 50, batch: 2000, origin: APP_ORIGIN });
      page = run.page;
      results.push({ name: 'getPreference from the bridge mirror', medianMs: median(run.result), budgetMs: 0.05, runs: run.result.length, note: 'each run the mean of 2000 reads' });
      const large = await inPageAlone(host, page, timeLargeSetPreference, 30);
      page = large.page;
      const cache = `${(large.result.bytes / 1e6).toFixed(2)} MB pending-order cache`;
      results.push({
        name: 'setPreference of the 1 MB cache itself',
        medianMs: median(large.result.whole),
        budgetMs: 10,
        runs: large.result.whole.length,
        // Chromium hands the body to the host in two DevTools events, each with the text and its base64.
        note: `${cache}; most of it is the body crossing DevTools`,
      });
      results.push({ name: 'setPreference, small key, 1 MB record', medianMs: median(large.result.smallKey), budgetMs: 10, runs: large.result.smallKey.length, note: `the record holds the ${cache}` });

      if (await cupsRunning()) {
        const queue = await addRawQueue(`KestivaBench_${process.pid}`);
        try {
          const toQueue: number[] = [];
          const delays: number[] = [];
          const answers: number[] = [];
          for (let i = 0; i < 5; i++) {
            const before = queue.jobs.length;
            const queuedBefore = await queue.queuedJobCount();
            const { sentAt, answerMs } = await page.evaluate((name) => {
              const bridge = (window as unknown as { kestivaHost: { printText(html: string, printer: string): unknown } }).kestivaHost;
              const start = performance.now();
              bridge.printText('<div style="font-size:12px">Bench receipt: 2 x Chicken biryani</div>', name);
              return { sentAt: Date.now(), answerMs: performance.now() - start };
            }, queue.name);
            await until('the job in the CUPS queue', async () => (await queue.queuedJobCount()) > queuedBefore, 20_000, 10);
            toQueue.push(Date.now() - sentAt);
            await queue.waitForJobs(before + 1, 20_000);
            delays.push(queue.arrivals[before] - sentAt);
            answers.push(answerMs);
          }
          results.push({ name: 'print request answered', medianMs: median(answers), budgetMs: 50, runs: answers.length, note: 'the budget says "at once"; 50 ms is our reading' });
          results.push({ name: 'print request to job in the CUPS queue', medianMs: median(toQueue), budgetMs: 1000, runs: toQueue.length, note: 'polled with lpstat' });
          results.push({ name: 'print request to job at the printer', medianMs: median(delays), budgetMs: 1000, runs: delays.length, note: 'raw socket queue; CUPS adds its own delay' });
        } finally {
          await queue.remove();
        }
      } else {
        results.push({ name: 'print request to job in the CUPS queue', medianMs: null, budgetMs: 1000, runs: 0, note: 'CUPS is not running (scripts/with-services.sh starts it)' });
      }
    } finally {
      await host.stop();
      rmSync(userDataDir, { recursive: true, force: true });
    }
    const figures = [...(await benchMenu(sandbox, 2000)), ...(await benchMenu(sandbox, 20000)), ...(await benchPendingCards(sandbox))];
    {
      for (const figure of figures) {
        const sorted = [...figure.samples].sort((a, b) => a - b);
        const spread = `min ${sorted[0].toFixed(1)}, max ${sorted[sorted.length - 1].toFixed(1)} ms`;
        results.push({
          name: figure.name,
          medianMs: figure.worst ? sorted[sorted.length - 1] : median(sorted),
          statistic: figure.worst ? 'worst' : 'median',
          budgetMs: figure.budgetMs,
          runs: sorted.length,
          note: [figure.worst ? `judged at worst; median ${median(sorted).toFixed(1)} ms` : spread, figure.note].filter(Boolean).join('; '),
        });
      }
    }
  } finally {
    await sandbox.close();
  }

  const width = Math.max(...results.map((r) => r.name.length));
  for (const r of results) {
    const value = r.medianMs === null ? 'n/a' : `${r.medianMs.toFixed(r.medianMs < 1 ? 4 : 1)} ms`;
    const verdict = r.medianMs === null ? 'SKIPPED' : r.medianMs <= r.budgetMs ? 'within budget' : 'OVER BUDGET';
    console.log(`${r.name.padEnd(width)}  ${(r.statistic ?? 'median').padEnd(6)} ${value.padStart(11)}  budget ${String(r.budgetMs).padStart(5)} ms  ${verdict}  (${r.runs} runs${r.note ? `; ${r.note}` : ''})`);
  }
}

await main();
