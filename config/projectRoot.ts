// The project's folder, found from wherever the running code lies: its source under host/ or sandbox/,
// or the compiled host under dist/host/. Files beside the code (the page, the settings) are found from it.

import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The nearest folder at or above `from` that holds the project's package.json. */
export function projectRoot(from: string = import.meta.url): string {
  let folder = dirname(fileURLToPath(from));
  for (;;) {
    if (existsSync(join(folder, 'package.json'))) return folder;
    const up = dirname(folder);
    if (up === folder) throw new Error(`No package.json above ${fileURLToPath(from)}`);
    folder = up;
  }
}
