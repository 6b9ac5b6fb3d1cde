// playwright-core, loaded as the CommonJS package it is. Imported as an ES module, Node first scans its
// multi-megabyte bundle for the names it exports, which costs about 90 ms of every start here.

import { createRequire } from 'node:module';
import type * as Playwright from 'playwright-core';

const playwright = createRequire(import.meta.url)('playwright-core') as typeof Playwright;

export const chromium = playwright.chromium;
