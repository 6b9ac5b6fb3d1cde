// The running application's version, as the update check compares it and the help screen shows it.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { projectRoot } from '../../config/projectRoot';

const manifest = JSON.parse(readFileSync(join(projectRoot(), 'package.json'), 'utf8')) as {
  version: string;
};

export const APP_VERSION: string = manifest.version;
