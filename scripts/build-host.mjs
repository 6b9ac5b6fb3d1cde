// Compiles the host (with the demo's sandbox peers, which `npm start` runs beside it) to plain JavaScript
// for `node`: no TypeScript is compiled at start. Builds only when a source file of the last build
// changed, or none exists yet. Run with plain node: `node scripts/build-host.mjs`.

import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { upToDate, writeRecord } from './buildRecord.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outdir = join(root, 'dist/host');
/** The inputs of the last build with their modification times, written beside its output. */
const record = join(outdir, 'inputs.json');

if (!upToDate(root, record, [join(outdir, 'launch.js')])) {
  const result = await build({
    absWorkingDir: root,
    entryPoints: { launch: 'scripts/launch.ts' },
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
