// Compiles the host (with the demo's sandbox peers, which `npm start` runs beside it) to plain JavaScript
// for `node`: no TypeScript is compiled at start. Builds only when a source file of the last build
// changed, or none exists yet. Then the code cache of playwright-core beside it (host/shell/codeCache.ts),
// written again after each build and whenever the package changed. Run with plain node:
// `node scripts/build-host.mjs`.

import { execFileSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { upToDate, writeRecord } from './buildRecord.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outdir = join(root, 'dist/host');
/** The inputs of the last build with their modification times, written beside its output. */
const record = join(outdir, 'inputs.json');

const cacheWriter = join(outdir, 'write-code-cache.js');
const built = !upToDate(root, record, [join(outdir, 'launch.js'), cacheWriter]);
if (built) {
  const result = await build({
    absWorkingDir: root,
    entryPoints: { launch: 'scripts/launch.ts', 'write-code-cache': 'scripts/write-code-cache.ts' },
    outdir,
    bundle: true,
    // Installed packages stay where npm put them (native parts among them) and load from node_modules.
    packages: 'external',
    platform: 'node',
    target: 'node20',
    format: 'esm',
    // Each lazily loaded part (the sandbox peers of the demo) in its own file, loaded only when asked for.
    splitting: true,
    chunkNames: 'chunks/[name]-[hash]',
    sourcemap: true,
    metafile: true,
    logLevel: 'warning',
  });
  // This script's own options count as a source; package.json is read at run time, not bundled.
  writeRecord(root, record, [...Object.keys(result.metafile.inputs), 'scripts/build-host.mjs', 'scripts/buildRecord.mjs']);
}

// In a Node of its own, the one the host runs on: V8 takes a cache only from its own version and flags. A
// cache that could not be written leaves the host compiling the package as before, only slower.
if (built || !upToDate(root, join(outdir, 'code-cache/inputs.json'), [])) {
  try {
    execFileSync(process.execPath, [cacheWriter], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
  } catch (error) {
    console.error(`The code cache was not written: ${error.message}`);
  }
}
