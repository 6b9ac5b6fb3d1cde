// What of playwright-core the host's code cache holds (codeCache.ts): its files, less any whose dynamic
// imports are not all known here to lie off the host's paths (code from the cache cannot run them).

import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { CodeCacheScope } from './codeCache';

/** playwright-core's dynamic imports, each on a path the host never takes. A new one keeps its file out of the cache. */
export const PLAYWRIGHT_IMPORTS_OFF_PATH = [
  // Negotiate authentication for a proxy of Playwright's own HTTP requests; the host's browser makes its
  // requests itself.
  'await import("kerberos")',
  // WebCrypto for a Node without globalThis.crypto (before 19).
  'import("node:crypto").then',
  // The development server of Playwright's component tooling.
  `new Function('return import("vite")')`,
  // A comment.
  'inline `import()`',
] as const;

/** The cache's scope for playwright-core as `from` (a file's URL or path) resolves it. */
export function playwrightCacheScope(from: string): CodeCacheScope {
  const packageDir = dirname(createRequire(from).resolve('playwright-core/package.json'));
  return { under: join(packageDir, '/'), importsOffPath: PLAYWRIGHT_IMPORTS_OFF_PATH };
}
