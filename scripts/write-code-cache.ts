// Writes the host's code cache (host/shell/codeCache.ts) for playwright-core, in a Node of its own: run by
// scripts/build-host.mjs, compiled beside the host, after each host build and whenever the package changed.

import { relative } from 'node:path';
import { projectRoot } from '../config/projectRoot';
import { hostCodeCacheDir, writeCodeCache } from '../host/shell/codeCache';
import { playwrightCacheScope } from '../host/shell/playwrightCodeCache';
import { writeRecord } from './buildRecord.mjs';

const root = projectRoot();
const cacheDir = hostCodeCacheDir();
const files = writeCodeCache(import.meta.url, 'playwright-core', cacheDir, playwrightCacheScope(import.meta.url));
// The build runs this again when one of the cached files changes (an update of the package).
if (files.length > 0) writeRecord(root, `${cacheDir}/inputs.json`, files.map((file) => relative(root, file)));
