// The order screen's menu in the real window, on generated menus: its first draw, a category switch, a
// dish tap to its drawn count, opening the dish search and a search keystroke to its drawn results, and
// the menu cache's write and read (in the page's IndexedDB, read from memory as a fresh copy).
import type { Page } from 'playwright-core';
import { menuFixture } from '../sandbox/backend/menu';
import type { Sandbox } from '../sandbox/main';
import { freePort, freshUserDataDir, HostProcess, until } from '../tests/e2e/harness';
import { signIn } from '../tests/e2e/shellSteps';

/** In-page helpers that read the page's own cache database as the page leaves it. */
const READ_CACHED_MENU = `
  const openCaches = () => new Promise((resolve, reject) => {
    const open = indexedDB.open('kestiva-caches');
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  const cachedMenu = async () => {
    const db = await openCaches();
    if (!db.objectStoreNames.contains('meta')) { db.close(); return undefined; }
    const get = db.transaction(['meta'], 'readonly').objectStore('meta').get('menu');
    const value = await new Promise((resolve) => { get.onsuccess = () => resolve(get.result); get.onerror = () => resolve(undefined); });
    db.close();
    return value;
  };`;

/**
 * One measured figure, as the menu and pending-card benches hand it to the runner. The runner
 * turns `budgetMs` into an absolute budget of its own result type and passes the rest on
 * unchanged.
 */
export interface Figure {
  name: string;
  /**
   * One entry a round, in milliseconds. An empty list is reported as SKIPPED, not as a failure.
   */
  samples: number[];
  /** null: shown without a budget. */
  budgetMs: number | null;
  /** Judged by the worst sample instead of the median. */
  worst?: boolean;
  /**
   * Printed in brackets after the number of rounds.
   */
  note?: string;
}

// In-page steps as source text, so no helper of the bench's own transform reaches the page. Each resolves
// once the frame that shows its change has been drawn.
const PAGE_STEPS = `
window.__menuBench = {
  painted: () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
  async timed(act, probe) {
    // Each step starts in a frame's animation callbacks, as if the tap had just landed: a change that is
    // ready by then is drawn in this very frame, and the task after it runs once that frame is drawn.
    // The wait for a frame, which depends on when in a frame a tap lands, is left out.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    const start = performance.now();
    act();
    await null;
    if (probe()) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      return performance.now() - start;
    }
    while (!probe()) await new Promise((resolve) => setTimeout(resolve, 0));
    await this.painted();
    return performance.now() - start;
  },
  type(input, text) {
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
    setter.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  },
};`;

/**
 * The shape of the object that `PAGE_STEPS` puts on the window, for the typed callback in
 * `firstDraws`. The compiler can't check it against that source text, so a change to one has to be
 * made in the other by hand.
 */
type Bench = { timed(act: () => void, probe: () => boolean): Promise<number>; type(input: HTMLInputElement, text: string): void; painted(): Promise<void> };

/**
 * Leaves the order screen for the pending list and comes back, once a round, timing only the way
 * back. The menu must be cached before the first call, or the first round would time a fetch as
 * well.
 */
async function firstDraws(page: Page, rounds: number): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    await page.evaluate(() => (location.hash = '#/pending-list'));
    await until('the pending list', () => page.url().endsWith('#/pending-list'));
    // The address changes before the screen has to be redrawn. The pause gives the order screen
    // time to go: a dish row and a selected category still in the document would satisfy the probe
    // at once and give a sample near zero.
    await page.waitForTimeout(300);
    times.push(
      await page.evaluate(() => {
        const bench = (window as unknown as { __menuBench: Bench }).__menuBench;
        // Called on the object, not through a detached function: `timed` reaches `painted` through
        // `this`.
        return bench.timed(
          () => (location.hash = '#/order'),
          // The categories show once the menu request (answered "unchanged") has ended.
          () => document.querySelector('.dish-row') !== null && document.querySelector('.category-row.is-selected') !== null,
        );
      }),
    );
  }
  return times;
}

/**
 * Runs `work` as the body of an async function in the page, with `bench` in scope. The body needs
 * its own `return`, and what it returns must survive the trip out of the page. `R` is the caller's
 * word only; nothing checks it.
 */
async function inPage<R>(page: Page, work: string): Promise<R> {
  return (await page.evaluate(`(async () => { const bench = window.__menuBench; ${work} })()`)) as R;
}

/**
 * Measures one menu size from a new profile to the finished figures. The steps build on each
 * other: the menu has to be cached before the cache timings and the first draws, and the draws
 * leave the page on the order screen, where the switches, taps and searches then happen.
 */
export async function benchMenu(sandbox: Sandbox, dishes: number): Promise<Figure[]> {
  sandbox.reset();
  // Set after the reset, which puts the demo restaurant back and would undo it.
  sandbox.backend.state.orders.useMenu(menuFixture('generated', dishes));
  sandbox.backend.state.orders.menuStamp = `bench ${dishes}`;
  const userDataDir = freshUserDataDir();
  const host = new HostProcess({ sandbox, userDataDir }, await freePort());
  // Goes into each name, since the runner reports two sizes together: 20000 becomes "20,000
  // dishes".
  const label = `${dishes.toLocaleString('en')} dishes`;
  try {
    const page = await host.connect();
    await signIn(page, 'cashier@demo.kestiva');
    // Installed once, after the sign-in. The later route changes touch only the hash, so the
    // document and this object stay; a reload would lose it.
    await page.evaluate(PAGE_STEPS);
    await page.evaluate(() => localStorage.setItem('latestTemporaryOrderId', '1002'));
    await page.evaluate(() => (location.hash = '#/order'));
    // The first visit fetches the menu and caches it; the rounds after it draw from the cache.
    await until('the menu from the back-end', () => page.evaluate(() => document.querySelector('.dish-row') !== null), 60_000);
    // Dish rows can be on screen before the cache write has ended. Without this wait the block
    // below could read `undefined` as its value.
    await until('the menu cached', () => inPage<boolean>(page, `${READ_CACHED_MENU} return Boolean((await cachedMenu())?.data);`), 60_000);
    await page.waitForTimeout(1_000);

    // Five rounds on the menu the page itself cached. Each puts the same value back under the same
    // key, so the cache ends as it began, and waits for its transaction so that no disk write
    // overlaps the next timing. The copy is made outside the freeze timing and is needed each
    // round: an object already frozen is skipped, so a reused one would cost almost nothing.
    const cache = await inPage<{ write: number[]; read: number[]; freeze: number[]; bytes: number }>(
      page,
      `${READ_CACHED_MENU}
       const value = await cachedMenu();
       const db = await openCaches();
       const write = [], read = [], freeze = [];
       for (let i = 0; i < 5; i++) {
         // What the page's cache does: the copy into the store blocks, the disk write runs after.
         let start = performance.now();
         const tx = db.transaction(['meta'], 'readwrite');
         tx.objectStore('meta').put(value, 'menu');
         write.push(performance.now() - start);
         await new Promise((resolve) => (tx.oncomplete = resolve));
         // The page deep-freezes the menu once, at load and at a write, and hands every reader that value.
         const copy = structuredClone(value);
         start = performance.now();
         const stack = [copy];
         while (stack.length > 0) {
           const next = stack.pop();
           if (typeof next !== 'object' || next === null || Object.isFrozen(next)) continue;
           Object.freeze(next);
           for (const key of Object.keys(next)) stack.push(next[key]);
         }
         freeze.push(performance.now() - start);
         start = performance.now();
         const handed = copy;
         void handed.data;
         read.push(performance.now() - start);
       }
       db.close();
       return { write, read, freeze, bytes: JSON.stringify(value).length };`,
    );

    const draws = await firstDraws(page, 5);
    // A switch to another group of the open section: its rows are the ones in view.
    const switches = await inPage<number[]>(
      page,
      `const times = [];
       for (let i = 0; i < 10; i++) {
         const before = document.querySelector('.category-row.is-selected').dataset.key;
         const groups = [...document.querySelectorAll('.category-row')].filter((r) => r.querySelector('.category-title').textContent.startsWith('Group ') && !r.querySelector('.category-caret.is-expanded'));
         const row = groups[i % groups.length];
         times.push(await bench.timed(() => row.click(), () => document.querySelector('.category-row.is-selected')?.dataset.key !== before));
       }
       return times;`,
    );
    // The rows are looked up again for each tap and taken in turn: with four rows, the fifth tap
    // lands on the first again. By then its earlier count must have gone, or the probe would hold
    // before the tap is drawn.
    const taps = await inPage<number[]>(
      page,
      `const times = [];
       for (let i = 0; i < 10; i++) {
         const rows = document.querySelectorAll('.dish-list .dish-row');
         const row = rows[i % rows.length];
         times.push(await bench.timed(() => row.click(), () => row.querySelector('.dish-tap-count') !== null));
         // Let the burst end and its add go before the next tap.
         await new Promise((resolve) => setTimeout(resolve, 450));
       }
       return times;`,
    );
    // Each round opens the search and types five letters, giving 10 openings and 50 keystrokes.
    // Emptying the box and clicking the body at the end closes the results, so that the next
    // opening starts without rows its probe would accept.
    const search = await inPage<{ open: number[]; keys: number[] }>(
      page,
      `const box = document.querySelector('.app-header-search input');
       const open = [], keys = [];
       for (let i = 0; i < 10; i++) {
         open.push(await bench.timed(() => box.click(), () => document.querySelector('.search-results .dish-row') !== null));
         let text = '';
         for (const key of ['c', 'h', 'i', 'c', 'k']) {
           text += key;
           const wanted = text;
           keys.push(await bench.timed(() => bench.type(box, wanted), () => {
             const first = document.querySelector('.search-results .dish-title');
             return first !== null && first.textContent.toLowerCase().includes(wanted);
           }));
         }
         bench.type(box, '');
         await bench.painted();
         document.body.click();
         await bench.painted();
       }
       return { open, keys };`,
    );
    // The length of the menu's JSON text over a million: 2,400,000 characters read "2.4 MB".
    const kb = `${(cache.bytes / 1e6).toFixed(1)} MB`;
    // The search figures are judged by their slowest sample: 49 keystrokes at 10 ms and one at 30
    // ms are over the budget of 25, though the median is 10.
    return [
      { name: `menu first draw, ${label}`, samples: draws, budgetMs: 300, note: 'from the route change to dishes and categories drawn: the cache read and the unchanged-menu answer included' },
      { name: `category switch, ${label}`, samples: switches, budgetMs: 50 },
      { name: `dish tap to its drawn count, ${label}`, samples: taps, budgetMs: 16 },
      { name: `dish search opened, ${label}`, samples: search.open, budgetMs: 25, worst: true },
      { name: `search keystroke to results, ${label}`, samples: search.keys, budgetMs: 25, worst: true },
      { name: `menu cache write, ${label}`, samples: cache.write, budgetMs: 50, note: `${kb} into the page's IndexedDB` },
      { name: `menu cache read, ${label}`, samples: cache.read, budgetMs: 10, note: `${kb}, the frozen value from memory` },
      { name: `menu cache frozen, ${label}`, samples: cache.freeze, budgetMs: null, note: `${kb}, once at page load and at each write` },
    ];
  } finally {
    // Also reached when connecting, signing in or a wait fails, so the host doesn't outlive its
    // run.
    await host.stop();
  }
}
