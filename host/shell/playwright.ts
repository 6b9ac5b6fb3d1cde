// playwright-core, loaded as the CommonJS package it is. Imported as an ES module, Node first scans its
// multi-megabyte bundle for the names it exports, which costs about 90 ms of every start here. Its code
// comes from the host build's code cache when there is one (compiling it costs about as much again).

import type * as Playwright from 'playwright-core';
import { hostCodeCacheDir, requireWithCodeCache } from './codeCache';

const playwright = requireWithCodeCache<typeof Playwright>(import.meta.url, 'playwright-core', hostCodeCacheDir()).exports;

export const chromium = playwright.chromium;
