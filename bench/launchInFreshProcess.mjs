// Run by the bench as a process of its own: loads playwright-core as the host does (no code cache),
// launches an app window showing one word with the options given as JSON in argv[2], and prints when the
// word was drawn and when its navigation began, as wall-clock milliseconds.
import { createRequire } from 'node:module';

const options = JSON.parse(process.argv[2]);
const { chromium } = createRequire(import.meta.url)('playwright-core');
const context = await chromium.launchPersistentContext(options.profileDir, {
  executablePath: options.executablePath,
  headless: options.headless,
  viewport: null,
  chromiumSandbox: options.chromiumSandbox,
  ignoreDefaultArgs: ['--enable-automation'],
  args: options.args,
});
try {
  const page = context.pages()[0] ?? (await context.waitForEvent('page'));
  for (;;) {
    const painted = await page.evaluate(() => {
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      return paint ? { drawn: performance.timeOrigin + paint.startTime, navigation: performance.timeOrigin } : undefined;
    });
    if (painted) {
      process.stdout.write(JSON.stringify(painted));
      break;
    }
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
} finally {
  await context.close();
}
