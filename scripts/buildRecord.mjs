// The record of a build's inputs: each source file with its modification time, written beside the build's
// output. A build is up to date while every recorded file keeps its time and the output is there; any
// change (an edit, a checkout, a removed file) builds again. Plain JavaScript: the build scripts run on
// plain node, before anything is compiled.

import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Whether the build recorded at `record` still stands for its sources under `root`, with `outputs` present. */
export function upToDate(root, record, outputs) {
  if (!existsSync(record) || !outputs.every((file) => existsSync(file))) return false;
  let inputs;
  try {
    ({ inputs } = JSON.parse(readFileSync(record, 'utf8')));
  } catch {
    return false;
  }
  if (!inputs || typeof inputs !== 'object' || Object.keys(inputs).length === 0) return false;
  return Object.entries(inputs).every(([file, mtimeMs]) => {
    const stat = statSync(join(root, file), { throwIfNoEntry: false });
    return stat !== undefined && stat.mtimeMs === mtimeMs;
  });
}

/** Records `files` (relative to `root`; folders count with their own time) as the inputs of the build just made. */
export function writeRecord(root, record, files) {
  const inputs = Object.fromEntries([...new Set(files)].map((file) => [file, statSync(join(root, file)).mtimeMs]));
  writeFileSync(record, JSON.stringify({ inputs }));
}
