// A V8 code cache for a CommonJS package the host loads at every start (playwright-core: some 7 MB of
// script that Node would otherwise parse and compile each time, before the window's browser can launch).
// The host build writes the cache beside the compiled host; a start reads it. The cache only ever saves
// time: missing, stale, unreadable or refused by V8, the package is compiled from its source as usual.
//
// Code restored from a cache cannot run `import()` on Node 20, even with the main loader given to it: the
// script loses the options that name its loader (code compiled from source keeps them). So a file is
// cached only when every dynamic import in it is one the caller knows to lie off the host's paths.

import { mkdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createRequire, Module } from 'node:module';
import { basename, dirname, join } from 'node:path';
import vm from 'node:vm';
import { projectRoot } from '../../config/projectRoot';

/** The host's code cache, written by the host build beside the compiled host. */
export const hostCodeCacheDir = (): string => join(projectRoot(), 'dist/host/code-cache');

/** The manifest of a cache folder: what each cached file was when its cache was made. */
interface Manifest {
  runtime: string;
  files: Record<string, { size: number; mtimeMs: number; data: string }>;
}

const MANIFEST = 'manifest.json';

// Code compiled by vm has no module loader of its own for `import()`; this gives it the main one (code
// compiled from source when V8 refuses a cache needs it). Node 20 has it from 20.12 on.
const MAIN_LOADER: typeof vm.constants.USE_MAIN_CONTEXT_DEFAULT_LOADER | undefined = vm.constants?.USE_MAIN_CONTEXT_DEFAULT_LOADER;

/** V8 accepts a cache made by its own version and flags only; the version is checked here too. */
const RUNTIME = `${process.version} ${process.versions.v8} ${process.arch}`;

type Compile = (this: Module, content: string, filename: string, ...rest: unknown[]) => unknown;
interface ModuleInternals {
  prototype: { _compile: Compile };
  wrap(script: string): string;
  _resolveFilename(request: string, parent: Module, isMain: boolean, options?: { paths?: string[] }): string;
  _cache: Record<string, Module>;
  _extensions: Record<string, unknown>;
}
const internals = Module as unknown as ModuleInternals;

/** The `require` a module's own code is given, as Node builds it. */
function requireFor(module: Module): NodeJS.Require {
  const require = ((id: string) => module.require(id)) as NodeJS.Require;
  require.resolve = Object.assign((request: string, options?: { paths?: string[] }) => internals._resolveFilename(request, module, false, options), {
    paths: (request: string) => createRequire(module.filename).resolve.paths(request),
  });
  require.main = require.main ?? process.mainModule;
  require.cache = internals._cache;
  require.extensions = internals._extensions as NodeJS.RequireExtensions;
  return require;
}

/**
 * Runs `load` with every CommonJS file it compiles going through `compile` (the original compiler for the
 * files that answer undefined). Loading is synchronous, so nothing else compiles meanwhile.
 */
function withCompiler<T>(compile: (module: Module, content: string, filename: string) => vm.Script | undefined, load: () => T): T {
  const original = internals.prototype._compile;
  internals.prototype._compile = function (this: Module, content: string, filename: string, ...rest: unknown[]) {
    const script = compile(this, content, filename);
    if (!script) return original.call(this, content, filename, ...rest);
    const wrapper = script.runInThisContext({ displayErrors: true }) as (...args: unknown[]) => unknown;
    return wrapper.call(this.exports, this.exports, requireFor(this), this, filename, dirname(filename));
  };
  try {
    return load();
  } finally {
    internals.prototype._compile = original;
  }
}

const scriptOf = (content: string, filename: string, cachedData?: Buffer) =>
  new vm.Script(internals.wrap(content), { filename, cachedData, importModuleDynamically: MAIN_LOADER });

function readManifest(cacheDir: string): Manifest | undefined {
  try {
    const manifest = JSON.parse(readFileSync(join(cacheDir, MANIFEST), 'utf8')) as Manifest;
    return manifest.runtime === RUNTIME && manifest.files && typeof manifest.files === 'object' ? manifest : undefined;
  } catch {
    return undefined;
  }
}

/** The file's cache when it was made from the file as it is now (V8 itself compares the length only). */
function cachedDataFor(manifest: Manifest, cacheDir: string, filename: string): Buffer | undefined {
  const entry = Object.hasOwn(manifest.files, filename) ? manifest.files[filename] : undefined;
  if (!entry) return undefined;
  try {
    const stat = statSync(filename);
    if (stat.size !== entry.size || stat.mtimeMs !== entry.mtimeMs) return undefined;
    return readFileSync(join(cacheDir, basename(entry.data)));
  } catch {
    return undefined;
  }
}

export interface CachedLoad<T> {
  exports: T;
  /** Files compiled from their cache, and files whose cache V8 refused (compiled from source instead). */
  fromCache: string[];
  refused: string[];
}

/** `require(id)` from `from` (a file's URL or path), with the files that the cache in `cacheDir` holds compiled from it. */
export function requireWithCodeCache<T>(from: string, id: string, cacheDir: string): CachedLoad<T> {
  const require = createRequire(from);
  const manifest = MAIN_LOADER ? readManifest(cacheDir) : undefined;
  const fromCache: string[] = [];
  const refused: string[] = [];
  if (!manifest) return { exports: require(id) as T, fromCache, refused };
  const exports = withCompiler(
    (_module, content, filename) => {
      const cachedData = cachedDataFor(manifest, cacheDir, filename);
      if (!cachedData) return undefined;
      const script = scriptOf(content, filename, cachedData);
      (script.cachedDataRejected ? refused : fromCache).push(filename);
      return script;
    },
    () => require(id) as T,
  );
  return { exports, fromCache, refused };
}

/** Whether `content` imports dynamically anywhere but in the given snippets of it. */
export function importsDynamically(content: string, knownImports: readonly string[]): boolean {
  const rest = knownImports.reduce((text, known) => text.split(known).join(''), content);
  return /\bimport\s*\(/.test(rest);
}

export interface CodeCacheScope {
  /** Only files under this folder are cached. */
  under: string;
  /** Snippets of the package's dynamic imports that the host never reaches; a file with any other is left out. */
  importsOffPath: readonly string[];
}

/**
 * Loads `id` from `from` in this process (a fresh one: what it loaded before is not seen compiled) and
 * writes the code of each file it compiled, the functions its loading ran among them, to `cacheDir`.
 * Writes nothing when the running Node cannot use a cache. Answers the files cached.
 */
export function writeCodeCache(from: string, id: string, cacheDir: string, { under, importsOffPath }: CodeCacheScope): string[] {
  if (!MAIN_LOADER) return [];
  const compiled: Array<{ filename: string; script: vm.Script }> = [];
  withCompiler(
    (_module, content, filename) => {
      if (!filename.startsWith(under) || importsDynamically(content, importsOffPath)) return undefined;
      const script = scriptOf(content, filename);
      compiled.push({ filename, script });
      return script;
    },
    () => createRequire(from)(id),
  );
  // Written aside and put in place at once: a start never reads a cache half written.
  const next = `${cacheDir}.next-${process.pid}`;
  rmSync(next, { recursive: true, force: true });
  mkdirSync(next, { recursive: true });
  const manifest: Manifest = { runtime: RUNTIME, files: {} };
  compiled.forEach(({ filename, script }, i) => {
    const data = `${i}-${basename(filename)}.bin`;
    writeFileSync(join(next, data), script.createCachedData());
    const stat = statSync(filename);
    manifest.files[filename] = { size: stat.size, mtimeMs: stat.mtimeMs, data };
  });
  writeFileSync(join(next, MANIFEST), JSON.stringify(manifest));
  rmSync(cacheDir, { recursive: true, force: true });
  renameSync(next, cacheDir);
  return compiled.map(({ filename }) => filename);
}
