// Builds the page (Vite, into dist/ui) only when one of its sources changed since the last build, or none
// exists yet: a start with nothing changed costs no build. The sources are the modules the last build
// read (outside node_modules, which the lock file stands for), the public folder, the build's
// configuration and this script. Run with plain node: `node scripts/build-page.mjs`.

import { readdirSync } from 'node:fs';
import { dirname, isAbsolute, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { upToDate, writeRecord } from './buildRecord.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outdir = join(root, 'dist/ui');
/** Beside the page's folder, which every build empties. */
const record = join(root, 'dist/page-inputs.json');
const CONFIGURATION = ['vite.config.ts', 'tsconfig.json', 'tsconfig.page.json', 'package-lock.json', 'scripts/build-page.mjs', 'scripts/buildRecord.mjs'];

/** A folder's files and the folder itself (a file added or removed changes the folder's time). */
function tree(folder) {
  const entries = readdirSync(join(root, folder), { withFileTypes: true });
  return [folder, ...entries.flatMap((entry) => (entry.isDirectory() ? tree(join(folder, entry.name)) : [join(folder, entry.name)]))];
}

if (!upToDate(root, record, [join(outdir, 'index.html')])) {
  const { build } = await import('vite');
  const modules = [];
  await build({
    root: join(root, 'ui'),
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    plugins: [
      {
        name: 'kestiva-build-inputs',
        generateBundle() {
          modules.push(...this.getModuleIds());
        },
      },
    ],
  });
  const sources = modules
    .map((id) => id.split('?')[0])
    .filter((file) => isAbsolute(file) && !file.includes(`${sep}node_modules${sep}`))
    .map((file) => relative(root, file))
    .filter((file) => !file.startsWith('..'));
  writeRecord(root, record, [...sources, ...tree('ui/public'), ...CONFIGURATION]);
}
