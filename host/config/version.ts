// The running application's version, as the update check compares it and the help screen shows it.

import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const manifest = JSON.parse(readFileSync(fileURLToPath(new URL('../../package.json', import.meta.url)), 'utf8')) as {
  version: string;
};

export const APP_VERSION: string = manifest.version;
