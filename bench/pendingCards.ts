// The pending list's Order View over 2,000 open orders in the real window: from a click on its radio
// (coming from Table View) to the cards drawn. The cards are windowed, so the figure stays small however
// long the list is.
import { rmSync } from 'node:fs';
import type { Sandbox } from '../sandbox/main';
import { freePort, freshUserDataDir, HostProcess, until } from '../tests/e2e/harness';
import { signIn, tomorrow } from '../tests/e2e/shellSteps';
import type { Figure } from './menu';

const CARDS = 2000;
const RIVERSIDE = 12;

export async function benchPendingCards(sandbox: Sandbox): Promise<Figure[]> {
  // The demo restaurant, not the generated menu an earlier figure left behind.
  sandbox.reset();
  const book = sandbox.backend.state.orders;
  const [ground] = book.outletOf({ outletId: RIVERSIDE }).floorList;
  for (let i = 0; i < CARDS; i++) {
    const lines = [book.dishLine(book.findDish(201)!, {}, 1 + (i % 3)), book.dishLine(book.findDish(302)!, {}, 1)];
    book.create(RIVERSIDE, { floorId: ground.id, tableNo: `A${1 + (i % 6)}`, operatorId: 2, lines: lines.slice(0, 1 + (i % 2)).filter((l) => l !== null) });
  }
  await fetch(`${sandbox.urls.backendUrl}/__sandbox/shift-sessions`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId: 3, outletId: RIVERSIDE, shiftId: 1, terminalId: 1, saleDate: tomorrow() }),
  });
  const userDataDir = freshUserDataDir();
  const host = new HostProcess({ sandbox, userDataDir }, await freePort());
  try {
    const page = await host.connect();
    await signIn(page, 'multi@demo.kestiva', ['Demo Bistro', 'Riverside', 'Ground Floor']);
    await until('the fresh list', () => page.evaluate(() => document.querySelectorAll('.pending-card').length > 0), 60_000);
    await page.waitForTimeout(1_000);
    const samples: number[] = [];
    for (let i = 0; i < 12; i++) {
      await page.getByRole('radio', { name: 'Table View' }).check();
      await page.locator('.table-tile').first().waitFor();
      await page.waitForTimeout(200);
      samples.push(
        await page.evaluate(async () => {
          const radio = Array.from(document.querySelectorAll('label')).find((l) => l.textContent === 'Order View')?.querySelector('input');
          // Started in a frame's animation callbacks, as if the click had just landed; the wait for a frame is left out.
          await new Promise((resolve) => requestAnimationFrame(resolve));
          const start = performance.now();
          radio?.click();
          await null;
          while (document.querySelectorAll('.pending-card').length === 0) await new Promise((resolve) => setTimeout(resolve, 0));
          // Reading a layout figure makes the browser lay the drawn cards out within the timing.
          void (document.querySelector('.masonry-grid') as HTMLElement | null)?.offsetHeight;
          return performance.now() - start;
        }),
      );
    }
    // The first rounds warm the code paths up.
    return [{ name: `${CARDS} pending-order cards drawn`, samples: samples.slice(2), budgetMs: 50, note: 'windowed masonry, Table View to Order View laid out' }];
  } finally {
    await host.stop();
    rmSync(userDataDir, { recursive: true, force: true });
  }
}
