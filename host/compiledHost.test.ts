// The host runs compiled by scripts/build-host.mjs: built when its sources changed, left alone otherwise.
import { execFileSync } from 'node:child_process';
import { statSync, utimesSync } from 'node:fs';
import { join } from 'node:path';
import { projectRoot } from '../config/projectRoot';

const root = projectRoot();
const build = () => execFileSync(process.execPath, [join(root, 'scripts/build-host.mjs')], { cwd: root });
const builtAt = () => statSync(join(root, 'dist/host/launch.js')).mtimeMs;

it('is rebuilt only when one of its sources changed', { timeout: 30_000 }, async () => {
  build();
  const first = builtAt();
  build();
  expect(builtAt()).toBe(first);

  await new Promise((resolve) => setTimeout(resolve, 20));
  const source = join(root, 'host/userData.ts');
  const now = new Date();
  utimesSync(source, now, now);
  build();
  expect(builtAt()).toBeGreaterThan(first);
});
